/**
 * An amount in paise as the rupees shown after "Rs.": a plain decimal number
 * with no thousands separator and no trailing zeros (999 gives "9.99", 500
 * gives "5"). No amount, or one that is no number, shows nothing.
 */
export function rupeeAmount(paise: number | null | undefined): string {
  if (typeof paise !== 'number' || !Number.isFinite(paise)) return '';
  // Dividing a whole number of paise by 100 gives the shortest decimal with at most two places.
  return String(paise / 100);
}
