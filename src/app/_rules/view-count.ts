/**
 * A stored view count as a whole number: a number, or a text that begins with
 * digits; a course with no count yet has 0. Null when it cannot be read.
 */
function wholeCount(stored: unknown): number | null {
  if (stored === undefined || stored === null) return 0;
  if (typeof stored === 'number') {
    return Number.isFinite(stored) && stored >= 0 ? Math.trunc(stored) : null;
  }
  if (typeof stored === 'string') {
    const digits = /^\d+/.exec(stored);
    return digits ? Number(digits[0]) : null;
  }
  return null;
}

/**
 * The view count to send: the stored count as a whole number plus one, as
 * decimal text. A course with no count yet sends "1"; a count that cannot be
 * read sends nothing.
 */
export function nextViewCount(stored: unknown): string | null {
  const count = wholeCount(stored);
  return count === null ? null : String(count + 1);
}

/**
 * The view count a course has reached: the count its record holds, or the
 * count sent since for it when that is higher (a record read before the visit
 * still holds the old count).
 */
export function latestViewCount(stored: unknown, sent: number | undefined): unknown {
  if (sent === undefined) return stored;
  const count = wholeCount(stored);
  return count !== null && count >= sent ? stored : sent;
}
