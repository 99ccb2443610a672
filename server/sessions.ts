import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** How long a login holds, on the backend's clock. */
export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Bearer tokens of the logins made since the backend started, each until its lifetime has passed. */
export class Sessions {
  private readonly tokens = new Map<string, { userId: number; expiresAt: number }>();

  constructor(private readonly clock: () => Date = () => new Date()) {}

  issue(userId: number): string {
    const now = this.clock().getTime();
    // Expired logins are forgotten, so the list holds a day of logins at most.
    for (const [token, login] of this.tokens) if (now >= login.expiresAt) this.tokens.delete(token);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { userId, expiresAt: now + TOKEN_LIFETIME_MS });
    return token;
  }

  clear(): void {
    this.tokens.clear();
  }

  /** The account id that the request's bearer token belongs to, if any. */
  userIdOf(request: FastifyRequest): number | null {
    const token = tokenOf(request);
    const login = token === null ? undefined : this.tokens.get(token);
    if (!login || token === null) return null;
    // An expired token reads as a foreign one.
    if (this.clock().getTime() >= login.expiresAt) {
      this.tokens.delete(token);
      return null;
    }
    return login.userId;
  }

  /** Ends every other login of the request's account; the request's own token stays valid. */
  endOtherLogins(request: FastifyRequest): void {
    const own = tokenOf(request);
    const userId = this.userIdOf(request);
    if (own === null || userId === null) return;
    for (const [token, login] of this.tokens) {
      if (login.userId === userId && token !== own) this.tokens.delete(token);
    }
  }
}

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}
