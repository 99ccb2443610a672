/**
 * The view count to send: the stored count as a whole number (a number, or a
 * text that begins with digits) plus one, as decimal text. A course with no
 * count yet sends "1"; a count that cannot be read sends nothing.
 */
export function nextViewCount(stored: unknown): string | null {
  if (stored === undefined || stored === null) return '1';
  if (typeof stored === 'number') {
    return Number.isFinite(stored) && stored >= 0 ? String(Math.trunc(stored) + 1) : null;
  }
  if (typeof stored === 'string') {
    const digits = /^\d+/.exec(stored);
    return digits ? String(Number(digits[0]) + 1) : null;
  }
  return null;
}
