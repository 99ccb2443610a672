import { leadingWholeId, wholeId, wholeIdText } from './whole-id';

const MAX = Number.MAX_SAFE_INTEGER;

describe('ids', () => {
  // value, as a number, as path text, as the leading digits of a route segment
  it.each([
    ['301', 301, '301', 301],
    ['0', 0, '0', 0],
    ['007', 7, '007', 7],
    ['57', 57, '57', 57],
    ['57abc', null, null, 57],
    ['12abc', null, null, 12],
    ['abc', null, null, null],
    ['', null, null, null],
    ['-3', null, null, null],
    ['-5', null, null, null],
    ['1.5', null, null, 1],
    [' 7', null, null, null],
    ['1e3', null, null, 1],
    ['20/../1', null, null, 20],
    ['20?x=1', null, null, 20],
    ['9007199254740991', MAX, '9007199254740991', MAX],
    ['9007199254740992', null, null, null],
    ['99999999999999999999', null, null, null],
    [20, 20, '20', null],
    [0, 0, '0', null],
    [MAX, MAX, '9007199254740991', null],
    [MAX + 1, null, null, null],
    [-1, null, null, null],
    [2.5, null, null, null],
    [Number.NaN, null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [{ id: 20 }, null, null, null],
  ])('%j is the id %j, in a path %j, leading a route %j', (value, id, text, leading) => {
    expect(wholeId(value)).toBe(id);
    expect(wholeIdText(value)).toBe(text);
    expect(leadingWholeId(typeof value === 'string' ? value : null)).toBe(leading);
  });
});
