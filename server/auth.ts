import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from './context';
import { ACCESS_DENIED, refuse } from './refusals';
import type { Row } from './store';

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

/** The student record of the account that sent the request's token, if any. */
export function studentOf({ store, sessions }: BackendContext, request: FastifyRequest): Row | undefined {
  const userId = sessions.userIdOf(request);
  return userId === null ? undefined : store.find('students', (row) => row.userId === userId);
}

/**
 * The token's own student: the one whose data the request may read or change.
 * When the request names a student id (body or path), it must be that
 * student's. A missing or foreign token, or another student's id, is refused
 * with 403 "Access denied" and null is returned.
 */
export function requireStudent(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  claimedStudentId?: string | number,
): Row | null {
  const student = studentOf(ctx, request);
  const claimOk = claimedStudentId === undefined || String(claimedStudentId) === String(student?.id);
  if (!student || !claimOk) {
    void refuse(reply, 403, ACCESS_DENIED);
    return null;
  }
  return student;
}

/** Any logged-in account: its id, or null after a 403 "Access denied". */
export function requireLogin(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null {
  const userId = ctx.sessions.userIdOf(request);
  if (userId === null) void refuse(reply, 403, ACCESS_DENIED);
  return userId;
}

/**
 * Route hooks that refuse a request without a student's token (or without any
 * login) with 403 before its body is read, so that a stranger learns nothing
 * from the body checks. The handler still calls `requireStudent` for the
 * ownership check and the record.
 */
export function studentsOnly(ctx: BackendContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!studentOf(ctx, request)) return refuse(reply, 403, ACCESS_DENIED);
  };
}

export function loginOnly(ctx: BackendContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (ctx.sessions.userIdOf(request) === null) return refuse(reply, 403, ACCESS_DENIED);
  };
}
