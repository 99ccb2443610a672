/*
 * Checks that `RepeatSharer` makes equal small records one object without changing how the entries
 * read. Identity is tested with `toBe` on the objects, and content by comparing JSON text with an
 * untouched reply.
 */
import { RepeatSharer } from './shared-repeats';

/**
 * Gives a fresh reply at each call, because `shareFrom` changes the entries in place and the tests
 * need an unshared one to compare with.
 */
const reply = () =>
  JSON.parse(
    JSON.stringify([
      {
        CourseName: 'MBA',
        item: {
          id: 1,
          viewCount: '7',
          Institute: { id: 4, name: 'Aluva College' },
          State: { state: 'Kerala' },
        },
        notificationData: [{ studentId: 7 }],
      },
      {
        CourseName: 'MBA',
        item: {
          id: 2,
          viewCount: 7,
          Institute: { id: 4, name: 'Aluva College' },
          State: { state: 'Kerala' },
        },
        notificationData: [{ studentId: 7 }],
      },
      { CourseName: 'BBA', item: { id: 3, Institute: { name: 'Aluva College', id: 4 }, State: null } },
      { CourseName: 'BBA', item: { id: 3, Institute: { id: 4, name: 'Aluva College' }, State: null } },
      'not a record',
      null,
    ]),
  ) as { item: Record<string, unknown>; notificationData?: unknown[] }[];

describe('RepeatSharer', () => {
  it('leaves every entry reading as before, its keys in their order', () => {
    const entries = reply();
    new RepeatSharer().shareFrom(entries, 0, () => false);
    expect(JSON.stringify(entries)).toBe(JSON.stringify(reply()));
  });

  it('shares equal records of plain values, never an entry, a course record or a list', () => {
    const entries = reply();
    new RepeatSharer().shareFrom(entries, 0, () => false);
    expect(entries[1].item['Institute']).toBe(entries[0].item['Institute']);
    expect(entries[1].item['State']).toBe(entries[0].item['State']);
    expect(entries[3].item['Institute']).toBe(entries[0].item['Institute']);
    // Fields in another order read differently when written out, so they stay apart.
    expect(entries[2].item['Institute']).not.toBe(entries[0].item['Institute']);
    // An item holding an Institute object is not made of plain values alone, so it is never
    // replaced as a whole.
    expect(entries[3].item).not.toBe(entries[2].item);
    expect(entries[3]).not.toBe(entries[2]);
    expect(entries[1].notificationData).not.toBe(entries[0].notificationData);
  });

  it('stops when told and goes on from where it stopped', () => {
    const entries = reply();
    const sharer = new RepeatSharer();
    // The stop check runs before each entry: it sees 1 and lets entry 0 through, then sees 0 and
    // stops, so the returned place is 1.
    let budget = 1;
    expect(sharer.shareFrom(entries, 0, () => budget-- <= 0)).toBe(1);
    expect(entries[1].item['Institute']).not.toBe(entries[0].item['Institute']);
    // The same sharer must go on, since it remembers the first Institute from entry 0. The text
    // and the null at the end are skipped but still counted in the returned place.
    expect(sharer.shareFrom(entries, 1, () => false)).toBe(entries.length);
    expect(entries[1].item['Institute']).toBe(entries[0].item['Institute']);
    expect(JSON.stringify(entries)).toBe(JSON.stringify(reply()));
  });
});
