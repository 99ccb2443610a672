/*
 * Checks how picks build up on the certificate screen and which of them are uploaded. The table
 * replays whole sequences of picks through `withPick`, because the resulting order depends on the
 * steps before; the last two tests cover the untouched input map and the filter in `uploadParts`.
 */
import { uploadParts, withPick } from './picked-files';

type Pick = [string, string | null];

/**
 * Feeds each step the map the previous one returned, then spreads it into pairs so that `toEqual`
 * compares the order as well as the content.
 */
function picked(steps: Pick[]): [string, string][] {
  let picks = new Map<string, string>();
  for (const [field, file] of steps) picks = withPick(picks, field, file);
  return [...picks];
}

describe('picked certificate files', () => {
  it.each<[string, Pick[], [string, string][]]>([
    [
      'two fields',
      [
        ['sslcFile', 'a.pdf'],
        ['tcFile', 'b.pdf'],
      ],
      [
        ['sslcFile', 'a.pdf'],
        ['tcFile', 'b.pdf'],
      ],
    ],
    [
      'a field picked again moves to the end with its latest file',
      [
        ['sslcFile', 'a.pdf'],
        ['tcFile', 'b.pdf'],
        ['sslcFile', 'c.pdf'],
      ],
      [
        ['tcFile', 'b.pdf'],
        ['sslcFile', 'c.pdf'],
      ],
    ],
    [
      'a cancelled picker keeps the earlier pick',
      [
        ['sslcFile', 'a.pdf'],
        ['tcFile', 'b.pdf'],
        ['sslcFile', null],
      ],
      [
        ['sslcFile', 'a.pdf'],
        ['tcFile', 'b.pdf'],
      ],
    ],
    ['a cancelled first pick picks nothing', [['sslcFile', null]], []],
  ])('%s', (_, steps, expected) => {
    expect(picked(steps)).toEqual(expected);
  });

  it('leaves the picks it was given as they were', () => {
    // `withPick` works on a copy; writing into the given map would make `tcFile` turn up here too.
    const before = new Map([['sslcFile', 'a.pdf']]);
    withPick(before, 'tcFile', 'b.pdf');
    expect([...before]).toEqual([['sslcFile', 'a.pdf']]);
  });

  it('uploads only what the screen still shows, in pick order', () => {
    const picks = new Map([
      ['signatureFile', 's.png'],
      ['tcFile', 'b.pdf'],
      ['sslcFile', 'a.pdf'],
    ]);
    // The signature was picked first but is filtered out, and the other two keep their relative
    // order.
    expect(uploadParts(picks, (field) => field !== 'signatureFile')).toEqual([
      ['tcFile', 'b.pdf'],
      ['sslcFile', 'a.pdf'],
    ]);
  });
});
