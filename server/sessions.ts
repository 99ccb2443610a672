import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** Bearer tokens of the logins made since the backend started. */
export class Sessions {
  private readonly tokens = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  clear(): void {
    this.tokens.clear();
  }

  /** The account id that the request's bearer token belongs to, if any. */
  userIdOf(request: FastifyRequest): number | null {
    const token = tokenOf(request);
    return token === null ? null : (this.tokens.get(token) ?? null);
  }

  /** Ends every other login of the request's account; the request's own token stays valid. */
  endOtherLogins(request: FastifyRequest): void {
    const own = tokenOf(request);
    const userId = this.userIdOf(request);
    if (own === null || userId === null) return;
    for (const [token, owner] of this.tokens) {
      if (owner === userId && token !== own) this.tokens.delete(token);
    }
  }
}

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}
