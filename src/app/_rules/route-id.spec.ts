/*
 * Checks that only all-digit segments become ids; twenty nines pass the digit test but exceed the
 * safe integer range.
 */
import { routeId } from './route-id';

describe('route ids', () => {
  it.each([
    ['301', 301],
    ['0', 0],
    ['12abc', null],
    ['abc', null],
    ['', null],
    ['-3', null],
    ['1.5', null],
    ['99999999999999999999', null],
    [null, null],
    [undefined, null],
  ])('route segment %j is the id %j', (segment, id) => {
    expect(routeId(segment)).toBe(id);
  });
});
