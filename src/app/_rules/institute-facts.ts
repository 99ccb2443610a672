/** How the institute and course screens read backend values: flags, map position, file and outside addresses. */

/** A flag counts as yes when it holds true, a number other than 0 or a non-empty text; anything else is no. */
export function isYes(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

export function yesNo(value: unknown): 'Yes' | 'No' {
  return isYes(value) ? 'Yes' : 'No';
}

/** The course details' yes/no rows exist only for a strict boolean; any other value leaves the row out. */
export function strictYesNo(value: unknown): 'Yes' | 'No' | null {
  if (value === true) return 'Yes';
  if (value === false) return 'No';
  return null;
}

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

/**
 * A route segment that is an id: digits only. Anything else gives null, so
 * the screen sends nothing rather than a request for a made-up id.
 */
export function routeId(segment: string | null | undefined): number | null {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}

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

/** `data` of a reply as a record, or null when it holds none. */
export function recordOf<T extends object>(data: unknown): T | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
}

/** `data` of a reply as a list; anything else is the empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The first element of a list reply as the record, or null when the list is empty or missing. */
export function firstRecordOf<T extends object>(data: unknown): T | null {
  return recordOf<T>(listOf<unknown>(data)[0]);
}

export interface RefundPolicies {
  refundPolicy?: string;
  nrirefundPolicy?: string;
}

/**
 * The refund policies from the handed-over entry's fee record, each falling
 * back to the fee reply's when the entry has none (entries from the
 * institute's slider carry no fee record).
 */
export function refundPolicies(
  entryFee: RefundPolicies | null | undefined,
  replyFee: RefundPolicies | null | undefined,
): RefundPolicies {
  return {
    refundPolicy: entryFee?.refundPolicy ?? replyFee?.refundPolicy,
    nrirefundPolicy: entryFee?.nrirefundPolicy ?? replyFee?.nrirefundPolicy,
  };
}
