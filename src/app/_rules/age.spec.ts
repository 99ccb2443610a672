/*
 * Checks the age in whole years against a fixed 10 June 2026, on both sides of the birthday and
 * for input that yields no age.
 */
import { ageOnDate } from './age';

// Device clock: 10 June 2026, 10:00 local time.
const TODAY = new Date(2026, 5, 10, 10, 0);

describe('age at registration', () => {
  // An age of 0 becomes null: 2025-11-20 gives 2026 - 2025 = 1, less 1 for the birthday to come.
  it.each([
    ['an earlier month', '2006-03-14', 20],
    ['a later month', '2006-09-02', 19],
    ['the same month, day already passed', '2006-06-03', 20],
    ['the same month, on the day', '2006-06-10', 20],
    ['the same month, day still to come', '2006-06-25', 19],
    ['a picker value with a time of day', '2006-06-25T10:00:00', 19],
    ['a picker value with an offset', '2006-06-03T00:00:00+05:30', 20],
    ['a first birthday today', '2025-06-10', 1],
    ['a first birthday still to come this month', '2025-06-11', null],
    ['this year', '2026-01-05', null],
    ['a later month of last year', '2025-11-20', null],
    ['a future date', '2027-02-01', null],
    ['an unreadable value', 'soon', null],
    ['no value', '', null],
  ])('a birth date in %s (%s) gives %s', (_, birthDate, expected) => {
    expect(ageOnDate(birthDate, TODAY)).toBe(expected);
  });

  it('reads a birth date given as a Date', () => {
    // 26 calendar years less one, as December is still ahead in June.
    expect(ageOnDate(new Date(2000, 11, 31), TODAY)).toBe(25);
    expect(ageOnDate(new Date(Number.NaN), TODAY)).toBeNull();
  });
});
