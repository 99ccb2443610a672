/**
 * Whether a form value counts as set: true, a text that is not empty, or a
 * number other than 0. False, the empty text, 0, NaN and no value do not.
 */
export function countsAsTrue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}
