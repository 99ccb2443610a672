/** A field the backend refused for its length, with the most characters it takes. */
export interface LengthBound {
  field: string;
  limit: number;
}

const TOO_LONG = /^(.+) must be at most (\d+) characters$/;

/**
 * Reads a refusal such as "Message must be at most 200000 characters"; null
 * unless it names one of `fields` with a whole bound, so no other refusal is
 * taken for a length.
 */
export function lengthBound(refusal: string | null, fields: readonly string[]): LengthBound | null {
  const found = refusal === null ? null : TOO_LONG.exec(refusal);
  if (!found || !fields.includes(found[1])) return null;
  const limit = Number(found[2]);
  return Number.isSafeInteger(limit) ? { field: found[1], limit } : null;
}
