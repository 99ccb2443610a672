/*
 * Checks the aptitude test gate at one fixed moment, with window bounds written as hours before or
 * after it. The first table lists refusals with their exact toast, the second the cases that hand
 * back a test id. Many rows break more than one condition on purpose, so they also pin the order
 * in which `testGate` makes its checks.
 */
import type { ApplicationForm } from '../_models/application';
import { NO_TEST_LINKED, TEST_ALREADY_ATTENDED, TEST_TIME_OVER, testGate } from './test-gate';

/**
 * A fixed instant with its own offset, 04:30 UTC, so the results do not depend on the machine's
 * clock or time zone.
 */
const NOW = new Date('2026-06-10T10:00:00+05:30');
/**
 * Gives the instant `n` hours from NOW as UTC text; `hours(-2)` is 02:30 UTC on the same day.
 */
const hours = (n: number) => new Date(NOW.getTime() + n * 3_600_000).toISOString();
/**
 * Its content does not matter to the gate: an answer that is neither null nor undefined counts as
 * taken.
 */
const taken = { id: 3, mark: 2 };

/**
 * A field left out of `fields` stays undefined, which the gate treats differently from null: two
 * null bounds mean no test is linked, while two missing ones mean the time is over.
 */
const gate = (fields: Partial<ApplicationForm>) =>
  testGate({ CourseName: 'BBA', item: { id: 9, ...fields } }, NOW);

describe('test gate', () => {
  it.each<[string, Partial<ApplicationForm>, string]>([
    [
      'both bounds null, even with a test id',
      { startDateTimeOfAptitudeTest: null, endDateTimeOfAptitudeTest: null, aptitudeTestId: 4 },
      NO_TEST_LINKED,
    ],
    [
      'both bounds null and taken',
      { startDateTimeOfAptitudeTest: null, endDateTimeOfAptitudeTest: null, Aptitude_Answer: taken },
      NO_TEST_LINKED,
    ],
    [
      'a start in the past and a null end',
      { startDateTimeOfAptitudeTest: hours(-2), endDateTimeOfAptitudeTest: null, aptitudeTestId: 4 },
      TEST_TIME_OVER,
    ],
    [
      'a window that closed',
      { startDateTimeOfAptitudeTest: hours(-48), endDateTimeOfAptitudeTest: hours(-24), aptitudeTestId: 4 },
      TEST_TIME_OVER,
    ],
    [
      'a window that has not opened',
      { startDateTimeOfAptitudeTest: hours(1), endDateTimeOfAptitudeTest: hours(5), aptitudeTestId: 4 },
      TEST_TIME_OVER,
    ],
    [
      'outside the window and taken',
      {
        startDateTimeOfAptitudeTest: hours(-48),
        endDateTimeOfAptitudeTest: hours(-24),
        Aptitude_Answer: taken,
        aptitudeTestId: 4,
      },
      TEST_TIME_OVER,
    ],
    ['a missing start', { endDateTimeOfAptitudeTest: hours(5), aptitudeTestId: 4 }, TEST_TIME_OVER],
    ['both bounds missing', { aptitudeTestId: 4 }, TEST_TIME_OVER],
    [
      'an unreadable end',
      { startDateTimeOfAptitudeTest: hours(-2), endDateTimeOfAptitudeTest: 'tomorrow', aptitudeTestId: 4 },
      TEST_TIME_OVER,
    ],
    [
      'inside the window and taken',
      {
        startDateTimeOfAptitudeTest: hours(-2),
        endDateTimeOfAptitudeTest: hours(2),
        Aptitude_Answer: taken,
        aptitudeTestId: 4,
      },
      TEST_ALREADY_ATTENDED,
    ],
    [
      'inside the window, not taken, no test id',
      {
        startDateTimeOfAptitudeTest: hours(-2),
        endDateTimeOfAptitudeTest: hours(2),
        Aptitude_Answer: null,
        aptitudeTestId: null,
      },
      NO_TEST_LINKED,
    ],
    [
      'inside the window, not taken, test id missing',
      { startDateTimeOfAptitudeTest: hours(-2), endDateTimeOfAptitudeTest: hours(2) },
      NO_TEST_LINKED,
    ],
    [
      'inside the window, a test id that is no whole number',
      {
        startDateTimeOfAptitudeTest: hours(-2),
        endDateTimeOfAptitudeTest: hours(2),
        aptitudeTestId: '../../tab3',
      },
      NO_TEST_LINKED,
    ],
  ])('refuses with %s', (_, fields, toast) => {
    // Where several conditions fail, the earliest check decides. Closed and taken gives the
    // time-over toast, because the window is checked before the answer; two null bounds win even
    // over a test id. Comparing the whole object also proves that no `testId` comes along with a
    // refusal. The id '../../tab3' is refused because only digits may go into the test's address.
    expect(gate(fields)).toEqual({ refused: toast });
  });

  it.each<[string, Partial<ApplicationForm>, string]>([
    [
      'inside the window, not taken',
      {
        startDateTimeOfAptitudeTest: hours(-2),
        endDateTimeOfAptitudeTest: hours(2),
        Aptitude_Answer: null,
        aptitudeTestId: 4,
      },
      '4',
    ],
    [
      'a null start (the epoch) and an end to come',
      { startDateTimeOfAptitudeTest: null, endDateTimeOfAptitudeTest: hours(2), aptitudeTestId: 4 },
      '4',
    ],
    [
      'the window opening this very moment',
      {
        startDateTimeOfAptitudeTest: NOW.toISOString(),
        endDateTimeOfAptitudeTest: hours(2),
        aptitudeTestId: '17',
      },
      '17',
    ],
    [
      'the window closing this very moment',
      {
        startDateTimeOfAptitudeTest: hours(-2),
        endDateTimeOfAptitudeTest: NOW.toISOString(),
        aptitudeTestId: 4,
      },
      '4',
    ],
  ])('lets the student in with %s', (_, fields, testId) => {
    // Both ends of the window are inclusive, so a start or an end equal to NOW still lets the
    // student in. A single null start counts as the epoch, long past, and leaves the end to
    // decide. The id comes back as text either way: the number 4 as '4', the text '17' unchanged.
    expect(gate(fields)).toEqual({ testId });
  });

  it('refuses an entry without its record as having no window', () => {
    // Without an item the bounds are undefined rather than null, so the first check does not apply
    // and the window check refuses.
    expect(testGate({ CourseName: 'BBA' }, NOW)).toEqual({ refused: TEST_TIME_OVER });
  });
});
