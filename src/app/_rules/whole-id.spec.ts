/*
 * Puts each value through the four id readers in one table, so that their differences show side by
 * side: strict number, path text, leading digits and backend record.
 */
import { leadingWholeId, recordId, wholeId, wholeIdText } from './whole-id';

/**
 * The largest id accepted. One more, 9007199254740992, is refused both as a number and as text.
 */
const MAX = Number.MAX_SAFE_INTEGER;

describe('ids', () => {
  // value, as a number, as path text, as the leading digits of a route segment, as a record's id
  it.each([
    ['301', 301, '301', 301, null],
    ['0', 0, '0', 0, null],
    ['007', 7, '007', 7, null],
    ['57', 57, '57', 57, null],
    ['57abc', null, null, 57, null],
    ['12abc', null, null, 12, null],
    ['abc', null, null, null, null],
    ['', null, null, null, null],
    ['-3', null, null, null, null],
    ['-5', null, null, null, null],
    ['1.5', null, null, 1, null],
    [' 7', null, null, null, null],
    ['1e3', null, null, 1, null],
    ['20/../1', null, null, 20, null],
    ['20?x=1', null, null, 20, null],
    ['9007199254740991', MAX, '9007199254740991', MAX, null],
    ['9007199254740992', null, null, null, null],
    ['99999999999999999999', null, null, null, null],
    [20, 20, '20', null, 20],
    [0, 0, '0', null, 0],
    [MAX, MAX, '9007199254740991', null, MAX],
    [MAX + 1, null, null, null, null],
    [-1, null, null, null, null],
    [2.5, null, null, null, null],
    [Number.NaN, null, null, null, null],
    [null, null, null, null, null],
    [undefined, null, null, null, null],
    [{ id: 20 }, null, null, null, null],
  ])(
    '%j is the id %j, in a path %j, leading a route %j, of a record %j',
    (value, id, text, leading, record) => {
      // "007" becomes the number 7, but its path text keeps the zeros.
      expect(wholeId(value)).toBe(id);
      expect(wholeIdText(value)).toBe(text);
      // This reader takes only texts, so other values are passed as null and their expected result
      // in this column is null.
      expect(leadingWholeId(typeof value === 'string' ? value : null)).toBe(leading);
      expect(recordId(value)).toBe(record);
    },
  );
});
