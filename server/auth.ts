import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Row, Store } from './store';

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
    const header = request.headers.authorization;
    if (!header?.startsWith('Bearer ')) return null;
    return this.tokens.get(header.slice('Bearer '.length)) ?? null;
  }
}

export const REFUSED = { status: false, error: { message: 'Access denied' } };

/**
 * The student whose data the request may read or change: the one whose
 * account sent the token. A missing or foreign token is refused with 403.
 */
export function requireStudent(
  store: Store,
  sessions: Sessions,
  request: FastifyRequest,
  reply: FastifyReply,
): Row | null {
  const userId = sessions.userIdOf(request);
  const student = userId === null ? undefined : store.find('students', (row) => row.userId === userId);
  if (!student) {
    void reply.code(403).send(REFUSED);
    return null;
  }
  return student;
}

/** Any logged-in account; refused with 403 otherwise. */
export function requireLogin(
  sessions: Sessions,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null {
  const userId = sessions.userIdOf(request);
  if (userId === null) void reply.code(403).send(REFUSED);
  return userId;
}
