/** The payment window of an approved application: one day from its last change. */

import type { ApplicationEntry } from '../_models/application';

/**
 * The due moment (`getpaymentdate`): the local calendar date of `updatedAt`
 * one day on, at the same local time of day; null when `updatedAt` is missing
 * or does not read as a date-time.
 */
export function getpaymentdate(entry: ApplicationEntry): Date | null {
  const updatedAt = entry.item?.updatedAt;
  if (typeof updatedAt !== 'string' || updatedAt.trim() === '') return null;
  const changed = new Date(updatedAt);
  if (Number.isNaN(changed.getTime())) return null;
  const due = new Date(changed.getTime());
  // Date rolls the day past a month's or a year's end over by itself.
  due.setDate(changed.getDate() + 1);
  return due;
}

/**
 * Whether "Pay Now" may open the checkout: before the due moment. Without a
 * due moment the app cannot tell, so it never rejects and lets the backend decide.
 */
export function insidePaymentWindow(entry: ApplicationEntry, now: Date): boolean {
  const due = getpaymentdate(entry);
  return due === null || now.getTime() < due.getTime();
}

export const PAID_ALREADY = 'The fee of this application is paid already';

/**
 * What to tell the student when a lateness rejection was refused because the
 * gateway had taken the fee in time: the refusal carries the application as
 * paid. Null for any other answer.
 */
export function paidInsteadOfRejected(failure: unknown): string | null {
  const body = (failure as { error?: unknown } | null)?.error as
    { data?: { applicationStatus?: unknown }; error?: { message?: unknown } } | null | undefined;
  if (body?.data?.applicationStatus !== 'payment-done') return null;
  const message = body.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : PAID_ALREADY;
}
