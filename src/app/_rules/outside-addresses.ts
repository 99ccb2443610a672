/** How the institute and course screens turn backend values into addresses: map position, kept files, outside links. */

/** A position in degrees as a finite number, from a number or a numeric text. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

export const MAP_SEARCH_BASE = 'https://maps.google.com/maps';

/** The map query for a position; null (no link) unless both values are finite numbers. */
export function mapLink(latitude: unknown, longitude: unknown): string | null {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === null || lng === null) return null;
  return `${MAP_SEARCH_BASE}?q=${encodeURIComponent(`${lat},${lng}`)}`;
}

/** The map link's text: the two values as the backend sent them, around " , ". */
export function mapLinkText(latitude: unknown, longitude: unknown): string {
  return `${shownValue(latitude)} , ${shownValue(longitude)}`;
}

function shownValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A kept file's address: the file base address followed by the relative path; null when there is no path. */
export function fileAddress(baseApiUrl: string, path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  return baseApiUrl + path;
}

/** The app's own picture for an institute without a logo, or whose logo fails to load. */
export const COLLEGE_PICTURE = './assets/images/college.jpg';

/** An institute's logo: its kept file when the record names one, else the app's own picture. */
export function logoAddress(baseApiUrl: string, profilePicFile: unknown): string {
  return fileAddress(baseApiUrl, profilePicFile) ?? COLLEGE_PICTURE;
}

/**
 * The address to open outside the app, resolved against the app's own address
 * (the file base may be relative); null unless it is an http or https address.
 */
export function webAddress(address: string | null, appAddress: string): string | null {
  if (address === null) return null;
  let url: URL;
  try {
    url = new URL(address, appAddress);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
