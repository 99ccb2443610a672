/*
 * Holds the index to the answers of `byScan`, a plain filter over the same five names, so
 * grouping, narrowing and merging may change the cost of a search but not its result. Later tests
 * reuse one index across texts and additions, where state kept from the last search could go
 * stale.
 */
import { InstituteNameIndex } from './institute-name-index';

/** Names that repeat through the list, as many courses of one institute do. */
const names = [
  'Aluva College',
  'Kollam Polytechnic',
  'Aluva Polytechnic',
  'Kollam Polytechnic',
  'Aluva College',
];

/** The places a plain pass over the list finds. */
const byScan = (text: string) =>
  names.flatMap((name, place) => (name.toLowerCase().includes(text.toLowerCase()) ? [place] : []));

describe('InstituteNameIndex', () => {
  // The text is not trimmed: a lone space finds all five names, 'aluva college ' none.
  it.each(['', 'a', 'aluva', 'ALUVA C', 'polytechnic', 'kollam p', ' ', 'zz', 'aluva college '])(
    'finds for "%s" what a pass over every entry finds, in list order',
    (text) => {
      const matches = new InstituteNameIndex(names).matching(text);
      expect(matches.first(names.length)).toEqual(byScan(text));
      expect(matches.count).toBe(byScan(text).length);
    },
  );

  it('gives only as many places as are drawn, and more when more are asked for', () => {
    const matches = new InstituteNameIndex(names).matching('polytechnic');
    expect(matches.first(2)).toEqual([1, 2]);
    // Two groups match, with places [1, 3] and [2]. The two places merged so far are too few here,
    // so the merge runs again for all three; the next call slices that result.
    expect(matches.first(30)).toEqual([1, 2, 3]);
    expect(matches.first(1)).toEqual([1]);
    expect(new InstituteNameIndex(names).matching('').first(2)).toEqual([0, 1]);
  });

  it('types on, deletes back and types another text with the same answers as a fresh index', () => {
    const index = new InstituteNameIndex(names);
    // 'kol' narrows the groups found for 'ko', but going back to 'ko' must search all groups
    // again.
    for (const text of ['k', 'ko', 'kol', 'ko', 'k', '', 'p', 'po', 'a', 'al', 'aluva p', 'aluva']) {
      expect(index.matching(text).first(names.length)).toEqual(byScan(text));
    }
  });

  it.each([
    ['the same text asked again', ['aluva', 'aluva']],
    ['typing on', ['a', 'al', 'aluva p']],
    ['deleting back', ['kollam', 'k', '']],
    ['another text', ['poly', 'college']],
  ])('grows with the entries that arrive: %s answers as a fresh index of the list so far', (_, texts) => {
    for (let cut = 0; cut <= names.length; cut++) {
      const index = new InstituteNameIndex(names.slice(0, cut));
      const [before, ...after] = texts;
      // Searching before `add` leaves a remembered result that the new entries must join: with cut
      // 1, 'kollam' finds nothing at first, then places 1 and 3.
      index.matching(before);
      index.add(names.slice(cut));
      for (const text of [before, ...after]) {
        const matches = index.matching(text);
        expect(matches.first(names.length)).toEqual(byScan(text));
        expect(matches.count).toBe(byScan(text).length);
      }
      expect(index.count).toBe(names.length);
    }
  });

  it('handles an empty list', () => {
    const matches = new InstituteNameIndex([]).matching('a');
    expect(matches.count).toBe(0);
    expect(matches.first(30)).toEqual([]);
    expect(new InstituteNameIndex([]).matching('').first(30)).toEqual([]);
  });
});
