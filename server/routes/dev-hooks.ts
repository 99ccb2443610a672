import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { refuse, refusal } from '../refusals';

/** 127.0.0.0/8 and ::1, also as IPv4 mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/**
 * The hooks show new accounts' passwords and wipe every record, so they answer
 * this machine only; the peer address is the socket's own, never a header.
 */
async function thisMachineOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(request.socket.remoteAddress)) {
    return refuse(reply, 403, refusal('The development hooks answer this machine only'));
  }
}

/** Development hooks: a fresh seed for each test, and the mail the backend would have sent. */
const devHooks: RouteModule = (app, { store, sessions }) => {
  app.post('/__dev/reset', { onRequest: thisMachineOnly }, async () => {
    store.reset();
    sessions.clear();
    return { status: true };
  });
  app.get('/__dev/outbox', { onRequest: thisMachineOnly }, async () => ({
    status: true,
    data: store.outbox,
  }));
};

export default devHooks;
