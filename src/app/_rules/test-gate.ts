/** The aptitude test gate of "Attend Scheduled Test": whether the student may enter the test now. */

import type { ApplicationEntry } from '../_models/application';
import { readInstant } from './admission-window';
import { wholeIdText } from './whole-id';

export const NO_TEST_LINKED = 'No Aptitude Test is linked';
export const TEST_TIME_OVER = 'Aptitude Test time over';
export const TEST_ALREADY_ATTENDED = 'Test Already Attended';

export type TestGate = { refused: string } | { testId: string };

/**
 * The checks in their order: no bounds at all; the window (a null bound is the
 * epoch, a missing or unreadable one fails every comparison); a linked answer;
 * a test id. Only when all pass is the test's id given.
 */
export function testGate(entry: ApplicationEntry, now: Date): TestGate {
  const application = entry.item ?? {};
  const start = application.startDateTimeOfAptitudeTest;
  const end = application.endDateTimeOfAptitudeTest;
  if (start === null && end === null) return { refused: NO_TEST_LINKED };
  const from = readInstant(start);
  const until = readInstant(end);
  const at = now.getTime();
  if (from === null || until === null || !(from <= at && at <= until)) return { refused: TEST_TIME_OVER };
  const answer = application.Aptitude_Answer;
  if (answer !== null && answer !== undefined) return { refused: TEST_ALREADY_ATTENDED };
  const testId = wholeIdText(application.aptitudeTestId);
  return testId === null ? { refused: NO_TEST_LINKED } : { testId };
}
