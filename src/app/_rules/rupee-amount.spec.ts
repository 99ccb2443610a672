/*
 * Checks the paise to rupees text: 999 becomes '9.99', 0 shows as '0', and an absent or non-finite
 * amount shows nothing.
 */
import { rupeeAmount } from './rupee-amount';

describe('amount in rupees', () => {
  it.each([
    [999, '9.99'],
    [500, '5'],
    [100000, '1000'],
    [1, '0.01'],
    [10, '0.1'],
    [2500000, '25000'],
    [123456789, '1234567.89'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j paise show as %j', (paise, shown) => {
    expect(rupeeAmount(paise)).toBe(shown);
  });
});
