/*
 * Checks the payment window rules: the due moment derived from an entry's last change, whether a
 * given time still lies before it, and what a refused lateness rejection tells the student.
 * Entries are built from local times sent through ISO text, so the expected results do not depend
 * on the time zone of the machine.
 */
import type { ApplicationEntry } from '../_models/application';
import { PAID_ALREADY, getpaymentdate, insidePaymentWindow, paidInsteadOfRejected } from './payment-window';

/**
 * The cast lets a test put a number, null or undefined where the model expects a text.
 */
const changedAt = (updatedAt: unknown): ApplicationEntry =>
  ({ CourseName: 'BBA', item: { id: 1, updatedAt } }) as ApplicationEntry;
/**
 * Takes the month as 1 to 12, while `Date` counts from 0: local(2026, 6, 9, 23, 0) is 9 June at
 * 23:00.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('due moment', () => {
  // The change just after midnight guards the use of the local date: in a zone ahead of UTC, 00:05
  // on 10 June is still 9 June in the ISO text, yet the due date must be 11 June.
  it.each([
    ['an ordinary day', local(2026, 6, 9, 23, 0), local(2026, 6, 10, 23, 0)],
    ['the last day of a month', local(2026, 6, 30, 14, 15), local(2026, 7, 1, 14, 15)],
    ['the last day of February', local(2026, 2, 28, 9, 0), local(2026, 3, 1, 9, 0)],
    ['31 December', local(2026, 12, 31, 18, 45), local(2027, 1, 1, 18, 45)],
    ['just after local midnight', local(2026, 6, 10, 0, 5), local(2026, 6, 11, 0, 5)],
  ])('of a change on %s is the next local date at the same time', (_, changed, due) => {
    expect(getpaymentdate(changedAt(changed.toISOString()))).toEqual(due);
  });

  // The number would make a valid `Date`, but only texts are read. "yesterday" passes the text
  // check and is turned away because its time is NaN.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'yesterday'],
    ['not a text', 1718000000000],
  ])('cannot be worked out when updatedAt is %s', (_, updatedAt) => {
    expect(getpaymentdate(changedAt(updatedAt))).toBeNull();
  });

  it('cannot be worked out for an entry without its record', () => {
    expect(getpaymentdate({ CourseName: 'BBA' })).toBeNull();
  });
});

describe('payment window', () => {
  // Changed on 9 June at 23:00, so the due moment for the rows below is 10 June at 23:00.
  const approved = changedAt(local(2026, 6, 9, 23, 0).toISOString());
  it.each([
    ['an hour after the change', local(2026, 6, 10, 0, 0), true],
    ['at 01:00 the next day', local(2026, 6, 10, 1, 0), true],
    ['at 22:59 the next day', local(2026, 6, 10, 22, 59), true],
    ['a millisecond before the due moment', new Date(local(2026, 6, 10, 23, 0).getTime() - 1), true],
    ['at the due moment', local(2026, 6, 10, 23, 0), false],
    ['days later', local(2026, 6, 14, 8, 0), false],
  ])('is open %s: %s', (_, now, open) => {
    expect(insidePaymentWindow(approved, now)).toBe(open);
  });

  // The year 2030 shows that `now` plays no part once the due moment is null.
  it('stays open, leaving the decision to the backend, when the due moment cannot be worked out', () => {
    expect(insidePaymentWindow(changedAt('not a date'), local(2030, 1, 1))).toBe(true);
    expect(insidePaymentWindow(changedAt(undefined), local(2030, 1, 1))).toBe(true);
  });
});

describe('a lateness rejection answered with the application paid', () => {
  // `paidInsteadOfRejected` reads the body under `error`, as in an HTTP error response; the 409
  // itself is not looked at.
  const refused = (body: unknown) => ({ status: 409, error: body });
  it.each([
    [
      'the paid application and a message',
      refused({
        status: false,
        error: { message: 'Paid in time' },
        data: { applicationStatus: 'payment-done' },
      }),
      'Paid in time',
    ],
    ['the paid application alone', refused({ data: { applicationStatus: 'payment-done' } }), PAID_ALREADY],
    [
      'an application still approved',
      refused({ data: { applicationStatus: 'pre-application-approved' } }),
      null,
    ],
    [
      'a plain refusal',
      refused({ status: false, error: { message: 'This change of status is not allowed' } }),
      null,
    ],
    ['no body', refused(null), null],
    ['a network failure', new Error('offline'), null],
    ['nothing', null, null],
  ])('with %s says %s', (_, failure, said) => {
    expect(paidInsteadOfRejected(failure)).toBe(said);
  });
});
