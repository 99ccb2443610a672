/**
 * A route segment that is an id: digits only. Anything else gives null, so
 * the screen sends nothing rather than a request for a made-up id.
 */
export function routeId(segment: string | null | undefined): number | null {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}

/** An id that may stand in a path: a whole number, or its digits as text. */
export function pathId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return null;
}
