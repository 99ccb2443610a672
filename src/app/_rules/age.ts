/**
 * Age in whole years at registration, from a birth date and today's date,
 * both read in local time. A birthday not reached yet this year (a later
 * month, or a later day of the current month) counts one year less.
 * Gives null when the birth date cannot be read or the age is 0 or less.
 */
export function ageOnDate(birthDate: string | Date | null | undefined, today: Date): number | null {
  const birth = localDate(birthDate);
  if (!birth) return null;
  let age = today.getFullYear() - birth.getFullYear();
  const monthDiff = today.getMonth() - birth.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age > 0 ? age : null;
}

/** A date alone ("2006-03-14") means that day locally, not midnight UTC. */
function localDate(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
