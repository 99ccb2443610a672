/*
 * Checks the label and the count-down of a course against one fixed clock. Both texts come from
 * the same state, so each table row runs one pair of dates through both functions. Dates are given
 * as hours from local midnight, which keeps the rows independent of the machine's time zone.
 */
import { admissionCountdown, admissionLabel } from './admission-window';

// Device clock: 10 June 2026, 15:20 local time; local midnight of that day is the reference.
const NOW = new Date(2026, 5, 10, 15, 20);
/**
 * The rules compare with midnight, not with 15:20, so a start at 05:30 today still counts as
 * ahead.
 */
const MIDNIGHT = new Date(2026, 5, 10).getTime();
const at = (hoursFromMidnight: number) => new Date(MIDNIGHT + hoursFromMidnight * 3_600_000).toISOString();

describe('admission window', () => {
  // Half days round down: 36 h is 1.5 days and gives 1, 37 h is about 1.54 and gives 2, 5.5 h
  // gives 0. A null date reads as 1970, so a null start has long begun and a null close has long
  // passed, while an undefined start means closed.
  it.each([
    ['open, closing in 2.5 days', at(-48), at(60), 'Opened', 'Admission Closes in 2 Days Left'],
    ['open, closing later today', at(-48), at(5.5), 'Opened', 'Admission Closes in 0 Days Left'],
    ['opening in 1.5 days', at(36), at(240), 'Not Started', 'Admission Desk Opens in1 Days'],
    ['opening in 37 hours', at(37), at(240), 'Not Started', 'Admission Desk Opens in2 Days'],
    ['opening later today', at(5.5), at(240), 'Not Started', 'Admission Desk Opens in0 Days'],
    ['starting at today’s midnight', at(0), at(240), 'Opened', 'Admission Closes in 10 Days Left'],
    ['closing at today’s midnight', at(-48), at(0), 'Closed', 'Admission Closed'],
    ['closed days ago', at(-480), at(-48), 'Closed', 'Admission Closed'],
    ['with no start', undefined, at(48), 'Closed', 'Admission Closed'],
    ['with a null start, closing in 2 days', null, at(48), 'Opened', 'Admission Closes in 2 Days Left'],
    ['with a null start, closed', null, at(-48), 'Closed', 'Admission Closed'],
    ['not started, with a null close', at(48), null, 'Not Started', 'Admission Desk Opens in2 Days'],
    ['with an unreadable start', 'soon', at(48), 'Closed', 'Admission Closed'],
    ['not started, with no close', at(48), undefined, 'Not Started', 'Admission Desk Opens in2 Days'],
    ['started, with a null close', at(-48), null, 'Closed', 'Admission Closed'],
    ['started, with an empty close', at(-48), '', 'Closed', 'Admission Closed'],
  ])('a course %s', (_, start, close, label, countdown) => {
    const course = { admissionStartDate: start, admissionCloseDate: close };
    expect(admissionLabel(course, NOW)).toBe(label);
    expect(admissionCountdown(course, NOW)).toBe(countdown);
  });

  it('reads a date alone as midnight UTC of that date', () => {
    // In India local midnight of 1 June is 18:30 UTC of 31 May, before a start stored as 1 June UTC.
    const course = { admissionStartDate: '2026-06-01', admissionCloseDate: '2026-06-30' };
    const firstOfJune = new Date(2026, 5, 1, 10, 0);
    // The offset is negative east of UTC, where local midnight comes before the UTC start; at UTC
    // or west of it the start has been reached.
    const expected = firstOfJune.getTimezoneOffset() < 0 ? 'Not Started' : 'Opened';
    expect(admissionLabel(course, firstOfJune)).toBe(expected);
    // A day later local midnight is past the start in every time zone, even at UTC+14.
    expect(admissionLabel(course, new Date(2026, 5, 2, 10, 0))).toBe('Opened');
  });
});
