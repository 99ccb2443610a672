import { randomBytes } from 'node:crypto';

import type { Gateway, GatewayPayment } from './gateway';
import { paymentDue } from './payment-window';
import { textPdf } from './receipt-pdf';
import type { Row, Store } from './store';

/**
 * Course-fee payments as the gateway and the payment window decide them. A
 * payment counts when the gateway took it inside the application's window,
 * however late its confirmation arrives; every path that can record one
 * (the confirmation, a new order, a rejection for lateness) asks here. Only
 * an application awaiting payment becomes paid: a rejected one never does.
 */

/** A student's course-fee payment records, each with its gateway order. */
export const PAYMENTS = 'payments_course_fee';

export const PAYMENT_DONE = 'payment-done';

export const PAID_ALREADY = 'The fee of this application is paid already';

/** The end of the payment window an order is made in, as the record keeps it from its making. */
export function windowEndOf(application: Row): string | null {
  return paymentDue(application.updatedAt)?.toISOString() ?? null;
}

/**
 * Whether the gateway took `payment` before the window of the record's order
 * closed; a record kept without its window's end goes by the application's.
 */
export function takenInsideWindow(record: Row, application: Row, payment: GatewayPayment): boolean {
  const until = typeof record.payableUntil === 'string' ? record.payableUntil : windowEndOf(application);
  const end = until === null ? Number.NaN : Date.parse(until);
  return !Number.isNaN(end) && payment.paidAt.getTime() < end;
}

/**
 * An order of the application still pending at the backend that the gateway
 * took inside its window, with that payment; null when there is none.
 */
export function paidPendingOrder(
  store: Store,
  gateway: Gateway,
  application: Row,
): { record: Row; payment: GatewayPayment } | null {
  for (const record of store.all(PAYMENTS)) {
    if (record.applicationId !== application.id || record.status !== 'pending') continue;
    const payment = gateway.paymentOf(String(record.razorpayOrder_id));
    if (payment && takenInsideWindow(record, application, payment)) return { record, payment };
  }
  return null;
}

/** A small receipt the student can open; kept with the uploads so it is served at its path. */
function keepReceipt(store: Store, record: Row, application: Row, paidAt: string): string {
  const course = store.byId('institute_courses', record.instituteCourseId);
  const institute = course ? store.byId('institutes', course.instituteId) : undefined;
  const amount = typeof record.amount === 'number' ? (record.amount / 100).toFixed(2) : '';
  const pdf = textPdf([
    'Course fee receipt',
    `Transaction Id: ${String(record.transactionId)}`,
    `Order Id: ${String(record.razorpayOrder_id)}`,
    `Application: ${application.id}`,
    `Course: ${String(course?.CourseName ?? '')}`,
    `Institute: ${String(institute?.name ?? '')}`,
    `Amount: Rs. ${amount} ${String(record.currency ?? 'INR')}`,
    `Paid at: ${paidAt}`,
  ]);
  const path = `uploads/receipt-${randomBytes(8).toString('hex')}.pdf`;
  store.files.set(path, { contentType: 'application/pdf', data: pdf });
  return path;
}

/** Records the payment the gateway took: the record paid, the application paid, with one receipt. */
export function recordPayment(store: Store, record: Row, application: Row, payment: GatewayPayment): void {
  const now = store.now().toISOString();
  record.transactionId = payment.paymentId;
  const receipt = keepReceipt(store, record, application, payment.paidAt.toISOString());
  Object.assign(record, { status: 'paid', transactionRecipt: receipt, updatedAt: now });
  Object.assign(application, { applicationStatus: PAYMENT_DONE, transactionRecipt: receipt, updatedAt: now });
}
