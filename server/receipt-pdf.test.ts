/*
 * Builds PDFs with textPdf and reads them back as latin1, which maps each byte to one character,
 * so string positions are byte offsets. The cases check the offsets a reader follows and the
 * escaping and stream length of a text line.
 */
import { describe, expect, it } from 'vitest';

import { textPdf } from './receipt-pdf';

describe('a text PDF', () => {
  it('points its cross-reference table at each object', () => {
    const pdf = textPdf(['Course fee receipt', 'Amount: Rs. 9.99']).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    const table = /xref\n0 6\n([\s\S]*?)trailer/.exec(pdf)?.[1].trim().split('\n') ?? [];
    expect(table).toHaveLength(6);
    // Row 0 is the free-list head, so it is skipped; after the slice, index 0 is object 1.
    table.slice(1).forEach((row, i) => {
      const offset = Number(row.slice(0, 10));
      expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`);
    });
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
  });

  it.each([
    ['parentheses and backslashes', 'Fee (paid) \\ done', '(Fee \\(paid\\) \\\\ done)'],
    ['letters the font lacks', 'Café ₹', '(Caf? ?)'],
  ])('writes %s so the text stays one string', (_, line, written) => {
    const pdf = textPdf([line]).toString('latin1');
    expect(pdf).toContain(`${written} '`);
    const length = Number(/\/Length (\d+) >>/.exec(pdf)?.[1]);
    const stream = /stream\n([\s\S]*?)\nendstream/.exec(pdf)?.[1] ?? '';
    expect(stream.length).toBe(length);
  });
});
