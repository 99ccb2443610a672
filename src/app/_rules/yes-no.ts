/** How the institute and course screens read the backend's yes/no flags. */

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
