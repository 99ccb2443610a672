import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

/**
 * The payment gateway's side of a course-fee payment, as far as the local
 * backend plays it: order and payment ids, and the signature that proves a
 * payment was made for an order. The secret stays here; no reply carries it.
 */

/** Used when PAYMENT_GATEWAY_SECRET is not set; good for this machine only. */
const DEVELOPMENT_SECRET = 'local-gateway-secret-for-development-only';

export function gatewaySecret(): string {
  return process.env.PAYMENT_GATEWAY_SECRET || DEVELOPMENT_SECRET;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function gatewayId(prefix: string): string {
  let id = prefix;
  for (let i = 0; i < 14; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

export const newOrderId = () => gatewayId('order_');
export const newPaymentId = () => gatewayId('pay_');

/** HMAC-SHA256 of "<order id>|<payment id>", in hex. */
export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** Whether `signature` was made with `secret` for this order and payment; compared in constant time. */
export function signatureMatches(
  secret: string,
  orderId: string,
  paymentId: unknown,
  signature: unknown,
): boolean {
  if (typeof paymentId !== 'string' || paymentId === '' || typeof signature !== 'string') return false;
  const expected = Buffer.from(paymentSignature(secret, orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** What the gateway says about an order it took a payment for: the payment and when it was taken. */
export interface GatewayPayment {
  paymentId: string;
  paidAt: Date;
}

/**
 * The gateway's own record of the payments it took, as the local stand-in
 * keeps it: the local checkout's "Pay" signs a payment here, and the backend
 * asks here whether an order was paid, as it would ask a hosted gateway's
 * order-status query. One payment per order.
 */
export class Gateway {
  private readonly payments = new Map<string, GatewayPayment>();

  constructor(private readonly secret: string = gatewaySecret()) {}

  /** Takes a payment for the order at `paidAt`; the success answer the checkout hands to the app. */
  takePayment(orderId: string, paidAt: Date) {
    const paymentId = newPaymentId();
    this.payments.set(orderId, { paymentId, paidAt });
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: paymentSignature(this.secret, orderId, paymentId),
    };
  }

  /** The payment the gateway took for the order, or null when it took none. */
  paymentOf(orderId: string): GatewayPayment | null {
    return this.payments.get(orderId) ?? null;
  }

  clear(): void {
    this.payments.clear();
  }
}

/** A fee in rupees as a whole number of paise; null when it is no positive amount. */
export function feeInPaise(fee: unknown): number | null {
  const rupees = typeof fee === 'string' && fee.trim() !== '' ? Number(fee) : fee;
  if (typeof rupees !== 'number' || !Number.isFinite(rupees) || rupees <= 0) return null;
  const paise = Math.round(rupees * 100);
  return paise >= 1 ? paise : null;
}
