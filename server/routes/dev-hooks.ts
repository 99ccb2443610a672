import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { gatewaySecret, newPaymentId, paymentSignature } from '../gateway';
import { refuse, refusal } from '../refusals';
import { PAYMENTS } from './payment';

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

const signBody = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: { type: 'string', maxLength: 64 } },
} as const;

/** Development hooks: a fresh seed for each test, and the mail the backend would have sent. */
const devHooks: RouteModule = (app, { store, sessions }) => {
  const secret = gatewaySecret();
  app.post('/__dev/reset', { onRequest: thisMachineOnly }, async () => {
    store.reset();
    sessions.clear();
    return { status: true };
  });
  app.get('/__dev/outbox', { onRequest: thisMachineOnly }, async () => ({
    status: true,
    data: store.outbox,
  }));
  // The local checkout's "pay": the gateway's success answer for an order this backend made and nobody has paid.
  app.post(
    '/__dev/payment/sign',
    { onRequest: thisMachineOnly, schema: { body: signBody } },
    async (request, reply) => {
      const { orderId } = request.body;
      const payment = store.find(
        PAYMENTS,
        (row) => row.razorpayOrder_id === orderId && row.status === 'pending',
      );
      if (!payment) return refuse(reply, 404, refusal('No pending order with this id'));
      const paymentId = newPaymentId();
      return {
        status: true,
        data: {
          razorpay_payment_id: paymentId,
          razorpay_order_id: orderId,
          razorpay_signature: paymentSignature(secret, orderId, paymentId),
        },
      };
    },
  );
};

export default devHooks;
