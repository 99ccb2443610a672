/** The largest file a single upload takes, in bytes: a decimal 200 kB, not 200 KiB. */
export const UPLOAD_LIMIT_BYTES = 200_000;

export function fitsUploadLimit(sizeInBytes: number): boolean {
  return sizeInBytes <= UPLOAD_LIMIT_BYTES;
}
