import { nextViewCount } from './view-count';

describe('view count', () => {
  it.each([
    [41, '42'],
    ['41', '42'],
    [41.9, '42'],
    ['41 views', '42'],
    [0, '1'],
    [undefined, '1'],
    [null, '1'],
    ['many', null],
    ['', null],
    [-4, null],
    [Number.NaN, null],
  ])('stored view count %j sends %j', (stored, sent) => {
    expect(nextViewCount(stored)).toBe(sent);
  });
});
