/*
 * Checks two readings of a flag: the loose one, where even the text 'false' is a yes, and the
 * strict one, where only booleans give a row.
 */
import { isYes, strictYesNo, yesNo } from './yes-no';

describe('yes/no flags', () => {
  it.each([
    [true, 'Yes'],
    [false, 'No'],
    [1, 'Yes'],
    [-2, 'Yes'],
    [0.5, 'Yes'],
    [0, 'No'],
    ['yes', 'Yes'],
    ['false', 'Yes'],
    ['0', 'Yes'],
    [' ', 'Yes'],
    ['', 'No'],
    [null, 'No'],
    [undefined, 'No'],
    [{}, 'No'],
  ])('flag %j reads as %s', (value, shown) => {
    expect(yesNo(value)).toBe(shown);
    expect(isYes(value)).toBe(shown === 'Yes');
  });

  it.each([
    [true, 'Yes'],
    [false, 'No'],
    ['true', null],
    [1, null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('the course details row for %j is %s', (value, row) => {
    // Null means no row at all, which differs from a 'No' row.
    expect(strictYesNo(value)).toBe(row);
  });
});
