/**
 * What an id is, for every screen and service: a whole number within the safe
 * range, given as a number or as its decimal digits alone. Anything else is no
 * id, so nothing is sent for a made-up one.
 */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** The id of a record from the backend, which carries its ids as numbers: a text of digits is none. */
export function recordId(value: unknown): number | null {
  return typeof value === 'number' ? wholeId(value) : null;
}

/** The id as it goes into a path or a body: digits given as text are kept as given. */
export function wholeIdText(value: unknown): string | null {
  if (wholeId(value) === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The id that a route segment begins with (its leading digits), or null when it begins with none. */
export function leadingWholeId(segment: string | null | undefined): number | null {
  return wholeId(/^\d+/.exec(segment ?? '')?.[0]);
}
