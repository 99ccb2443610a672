/*
 * Checks that a JSON list sent in pieces reads back as the same text one JSON.stringify call would
 * give, and that an entry which throws fails the stream. A shared helper drains each stream, so
 * reading alone pulls the batches and only the joined text is compared.
 */
import type { Readable } from 'node:stream';

import { describe, expect, it } from 'vitest';

import { JsonListStream } from './json-list-stream';

async function textOf(stream: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Odd entries carry quotes, a non-ASCII letter and U+2028, even ones null; the undefined field
 * must vanish from the text, as JSON.stringify drops it.
 */
const entry = (i: number) => ({ i, name: i % 2 ? 'Ārya "Vidya"\u2028Kendra' : null, skipped: undefined });

describe('a JSON list written as it is built', () => {
  it.each([
    ['an empty list', 0, 32, 256, { status: true }],
    ['a list shorter than the first write', 3, 32, 256, { status: true }],
    ['a list of exactly the first write', 32, 32, 256, { status: true }],
    ['one entry past the first write', 33, 32, 256, { status: true }],
    ['many small batches', 70, 2, 7, { status: true }],
    ['a head of several fields, one undefined', 5, 1, 1, { status: true, note: 'a\nb', gone: undefined }],
    ['an empty head', 4, 1, 2, {}],
  ])('writes %s as JSON.stringify of the whole would', async (_, count, first, batch, head) => {
    const items = Array.from({ length: count }, (__, i) => i);
    const stream = new JsonListStream(head, 'result', items, entry, { first, batch });
    expect(await textOf(stream)).toBe(JSON.stringify({ ...head, result: items.map(entry) }));
  });

  it('fails the stream where an entry cannot be built, and builds nothing after it', async () => {
    const built: number[] = [];
    const items = Array.from({ length: 100 }, (_, i) => i);
    const stream = new JsonListStream(
      { status: true },
      'result',
      items,
      (i: number) => {
        built.push(i);
        if (i === 50) throw new Error('no such institute');
        return entry(i);
      },
      { first: 10, batch: 20 },
    );
    await expect(textOf(stream)).rejects.toThrow('no such institute');
    // Entries 0 to 9 go first, then 10 to 29 and 30 to 49; entry 50 opens the next batch and
    // throws, so 51 to 99 must stay unbuilt.
    expect(built.at(-1)).toBe(50);
  });
});
