/** The six video-link fields of an institute's virtual-tour record. */
export type TourVideoField =
  | 'campusTourVideoLink'
  | 'classRoomVideoLink'
  | 'hostelTourVideoLink'
  | 'labTourVideoLink'
  | 'libraryTourVideoLink'
  | 'recreationAreaTourVideoLink';

/** Whether `value` is an http or https address; other schemes must not leave the app. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The link stored under `field` of a tour record, exactly as stored, when it is a web address;
 * null when the record or the field is missing, empty or anything else.
 */
export function tourVideoLink(record: unknown, field: TourVideoField): string | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const value: unknown = (record as Record<string, unknown>)[field];
  return isWebAddress(value) ? value : null;
}
