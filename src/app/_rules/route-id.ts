/**
 * A route segment that is an id: digits only. Anything else gives null, so
 * the screen sends nothing rather than a request for a made-up id.
 */
export function routeId(segment: string | null | undefined): number | null {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}
