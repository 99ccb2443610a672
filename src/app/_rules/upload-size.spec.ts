import { fitsUploadLimit } from './upload-size';

describe('fitsUploadLimit', () => {
  it.each([
    [0, true],
    [1, true],
    [199_999, true],
    [200_000, true],
    [200_001, false],
    // 200 KiB is more than the decimal limit.
    [204_800, false],
  ])('a file of %i bytes fits: %s', (size, expected) => {
    expect(fitsUploadLimit(size)).toBe(expected);
  });
});
