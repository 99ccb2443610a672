/*
 * Checks the count sent for a visit and the count shown afterwards, both of which rest on the same
 * reading of the stored value.
 */
import { latestViewCount, nextViewCount } from './view-count';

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

describe('latest view count', () => {
  it.each<[unknown, number | undefined, unknown]>([
    [128, undefined, 128],
    [128, 129, 129],
    ['128', 129, 129],
    [130, 129, 130],
    ['130 views', 129, '130 views'],
    [undefined, 4, 4],
    [null, 4, 4],
    ['many', 4, 4],
    [undefined, undefined, undefined],
  ])('stored %j with %j last sent shows %j', (stored, sent, shown) => {
    // The stored value wins on a tie or when higher, and is returned as it is: '130 views' stays
    // text and is not cut to 130.
    expect(latestViewCount(stored, sent)).toEqual(shown);
  });
});
