/** The admission window of a course, against the device's local date at midnight. */

export const DAY_MS = 86_400_000;

export type AdmissionLabel = 'Opened' | 'Not Started' | 'Closed';

export interface AdmissionDates {
  admissionStartDate?: unknown;
  admissionCloseDate?: unknown;
}

/** The device's local calendar date at 00:00:00.000 local time. */
export function localMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/**
 * An ISO 8601 text as the instant it names; a JSON null reads as the epoch
 * (1 January 1970, 00:00 UTC), as a date field of the backend does; anything
 * else unreadable gives null.
 */
export function readInstant(value: unknown): number | null {
  if (value === null) return 0;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const instant = Date.parse(value);
  return Number.isNaN(instant) ? null : instant;
}

export type AdmissionState =
  { state: 'open'; daysToClose: number } | { state: 'notStarted'; daysToStart: number } | { state: 'closed' };

/** Whole days, an exact half rounding down (2.5 days gives 2). */
function wholeDays(ms: number): number {
  return Math.ceil(ms / DAY_MS - 0.5);
}

/**
 * Open from the start (a start at today's midnight opens today) until strictly
 * before the close; before the start it has not started; otherwise closed. An
 * unreadable start counts as closed, an unreadable close as already past.
 */
export function admissionState(course: AdmissionDates, now: Date = new Date()): AdmissionState {
  const today = localMidnight(now);
  const start = readInstant(course.admissionStartDate);
  const close = readInstant(course.admissionCloseDate);
  if (start === null) return { state: 'closed' };
  if (start <= today && close !== null && today < close) {
    return { state: 'open', daysToClose: wholeDays(close - today) };
  }
  if (today < start) return { state: 'notStarted', daysToStart: wholeDays(start - today) };
  return { state: 'closed' };
}

const LABELS: Record<AdmissionState['state'], AdmissionLabel> = {
  open: 'Opened',
  notStarted: 'Not Started',
  closed: 'Closed',
};

/** The label of the courses an institute offers: "Opened", "Not Started" or "Closed". */
export function admissionLabel(course: AdmissionDates, now: Date = new Date()): AdmissionLabel {
  return LABELS[admissionState(course, now).state];
}

/** The count-down text of a search result card. */
export function admissionCountdown(course: AdmissionDates, now: Date = new Date()): string {
  const window = admissionState(course, now);
  switch (window.state) {
    case 'open':
      return 'Admission Closes in ' + window.daysToClose + ' Days Left';
    case 'notStarted':
      return 'Admission Desk Opens in' + window.daysToStart + ' Days';
    default:
      return 'Admission Closed';
  }
}
