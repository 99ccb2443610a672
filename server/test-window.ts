import type { Row } from './store';

const MINUTE_MS = 60_000;

/**
 * How long after its window a test's mark is still taken: a student who
 * entered at the window's last moment sends the time-out's zero mark one
 * test's duration later, and the reply may take a minute more.
 */
export function markGraceMs(test: Row | undefined): number {
  const minutes = Number(test?.durationInMinuts);
  return ((Number.isInteger(minutes) && minutes > 0 ? minutes : 0) + 1) * MINUTE_MS;
}

/** A window bound as the Home tab reads it: null is the epoch, anything unreadable fails every comparison. */
function bound(value: unknown): number {
  if (value === null) return 0;
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/** When the application's test window opened, as a time; NaN when unreadable. */
export function testWindowStart(application: Row): number {
  return bound(application.startDateTimeOfAptitudeTest);
}

/**
 * Whether the application's test window is open at `now` for a mark of
 * `test`, with the grace above: the application must have that test, its
 * start be passed and its end (a null end keeps it closed) not passed by more
 * than the grace.
 */
export function testWindowOpen(application: Row, test: Row | undefined, now: Date): boolean {
  if (!test || application.aptitudeTestId === null || application.aptitudeTestId === undefined) return false;
  if (String(application.aptitudeTestId) !== String(test.id)) return false;
  if (application.endDateTimeOfAptitudeTest === null) return false;
  const start = testWindowStart(application);
  const end = bound(application.endDateTimeOfAptitudeTest);
  const at = now.getTime();
  return start <= at && at <= end + markGraceMs(test);
}
