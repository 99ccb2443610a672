import type { Row } from './store';

/** The application statuses the Home tab's changes move between. */
export const APPROVED = 'pre-application-approved';
export const REJECTED = 'rejected';

/**
 * The end of an approved application's payment window: its last change, one
 * local calendar day on at the same local time; null when `updatedAt` is no date-time.
 */
export function paymentDue(updatedAt: unknown): Date | null {
  if (typeof updatedAt !== 'string') return null;
  const changed = new Date(updatedAt);
  if (Number.isNaN(changed.getTime())) return null;
  const due = new Date(changed.getTime());
  due.setDate(changed.getDate() + 1);
  return due;
}

/** Whether an approved application's payment window has passed at `now`; never for one without a readable change. */
export function paymentWindowPassed(application: Row, now: Date): boolean {
  const due = paymentDue(application.updatedAt);
  return due !== null && now.getTime() >= due.getTime();
}
