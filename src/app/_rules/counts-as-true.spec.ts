import { countsAsTrue } from './counts-as-true';

describe('countsAsTrue', () => {
  it.each([
    [true, true],
    ['yes', true],
    // Any text that is not empty counts, also the word "false".
    ['false', true],
    [' ', true],
    [1, true],
    [-1, true],
    [0.5, true],
    [false, false],
    ['', false],
    [0, false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
  ])('%j counts as %s', (value, expected) => {
    expect(countsAsTrue(value)).toBe(expected);
  });
});
