/*
 * Checks a reader that takes a JSON reply while it is still growing, hands out the entries of its
 * `result` list early, and gives the whole reply at the end. JSON.parse on the same text is the
 * measure for both the final value and the failures. Three tables sort the sample texts into those
 * handed out early, those held back and those that are broken, and most tests cut them at each
 * possible place. Each call to read gets the text from its start, not just the new piece, and
 * finish comes last with the full text.
 */
import { GrowingReply } from './growing-reply';

/**
 * Feeds the text cut at `cuts`, then whole, as the text arrives: the entries
 * handed out on the way, and the whole reply or its failure.
 */
function readInPieces(text: string, cuts: readonly number[]) {
  // One reader serves the whole run, as it has to remember which entries it has already handed
  // out.
  const reader = new GrowingReply();
  const handed: unknown[] = [];
  // The full length is added as a last cut, so read has seen the entire text before finish is
  // called. A cut equal to the length simply repeats the same text, and the second call must then
  // hand out nothing again.
  for (const cut of [...cuts, text.length]) handed.push(...reader.read(text.slice(0, cut)));
  let whole: unknown;
  let failure: unknown = null;
  // Only finish is guarded. If read threw on a half-arrived or broken text, the error would leave
  // this helper and fail the test, so the tests also require read to stay quiet.
  try {
    whole = reader.finish(text);
  } catch (error) {
    failure = error;
  }
  return { handed, whole, failure };
}

/**
 * JSON.parse knows nothing of the XSSI prefix, so it is cut off before comparing. The pattern
 * needs the quote and the line break; the sample with half a prefix keeps its first characters and
 * therefore fails to parse.
 */
const bodyOf = (text: string) => text.replace(/^\)\]\}',?\n/, '');

/** Texts whose entries are handed out as they come: `status` true before `result` begins. */
const HANDED_OUT: [string, string][] = [
  ['plain', '{"status":true,"result":[{"a":1},{"b":2}]}'],
  [
    'texts with escaped quotes, brackets and backslashes',
    String.raw`{"status":true,"result":[{"n":"a \"q\" ]}[{ ,:"},{"n":"\\"},{"n":"\\\"]"},"x\\\\"]}`,
  ],
  [
    'unicode, escaped and as it is',
    '{"status":true,"result":[{"n":"\\u00e9\\ud83d\\ude00 ഇന്ത്യ ✓"},{"k":"é"}]}',
  ],
  [
    'blanks between every token',
    ' \n{ "status" : true ,\r\n\t"result" : [ { "a" : [ 1 , 2 ] } , { } ,\n [ ] ] \n} \n',
  ],
  [
    'nested lists and records inside entries',
    '{"status":true,"result":[{"a":{"b":[{"c":[[]]},{"d":{}}]},"e":[1,[2,[3]]]},{"f":null}]}',
  ],
  ['an XSSI prefix', ")]}'\n" + '{"status":true,"result":[{"a":1}]}'],
  ['an XSSI prefix with a comma', ")]}',\n" + '{"status":true,"result":[{"a":1}]}'],
  [
    'entries that are not records, and numbers of every form',
    '{"status":true,"result":[null,"t",7,-0.5e+3,true,false,[1],{"a":1E2}]}',
  ],
  [
    'other fields around, pretty-printed',
    JSON.stringify(
      { message: 'ok', status: true, result: [{ a: [1] }, { b: 'x' }], total: 2, extra: { deep: [null] } },
      null,
      2,
    ),
  ],
  ['an empty list', '{"status":true,"result":[]}'],
  ['a key written with escapes', '{"status":true,"res\\u0075lt":[{"a":1}]}'],
  ['a field named __proto__', '{"status":true,"__proto__":{"x":1},"result":[{"__proto__":{"y":2}}]}'],
];

/** Texts whose entries are kept until the end. */
const KEPT: [string, string][] = [
  ['result before status', '{"result":[{"a":1},{"b":2}],"status":true}'],
  ['status false', '{"status":false,"result":[{"a":1}],"error":{"message":"no"}}'],
  ['status the text "true"', '{"status":"true","result":[{"a":1}]}'],
  ['status 1', '{"status":1,"result":[{"a":1}]}'],
  ['status true and then false before the list', '{"status":true,"status":false,"result":[{"a":1}]}'],
  ['no status', '{"result":[{"a":1}]}'],
  ['a result that is no list', '{"status":true,"result":{"a":[1]}}'],
  ['a top level that is a list', '[{"status":true,"result":[1]}]'],
  ['a top level that is a text', '"{\\"status\\":true}"'],
  ['an empty record', '{}'],
];

/** Texts that are not JSON as a whole, though their first entries may be. */
const BROKEN: [string, string][] = [
  ['cut off half-way', '{"status":true,"result":[{"a":1},{"b":'],
  ['cut off after the list', '{"status":true,"result":[{"a":1}]'],
  ['a missing comma between entries', '{"status":true,"result":[{"a":1} {"b":2}]}'],
  ['a comma before the end of the list', '{"status":true,"result":[{"a":1},]}'],
  ['a broken entry', '{"status":true,"result":[{"a":1},{"b":tru}]}'],
  ['a raw line break inside a text', '{"status":true,"result":[{"a":"x\ny"}]}'],
  ['text after the reply', '{"status":true,"result":[]} x'],
  ['two replies', '{"status":true,"result":[]}{"status":true,"result":[]}'],
  ['a missing colon', '{"status" true,"result":[]}'],
  ['a key that is no text', '{status:true,"result":[]}'],
  ['a byte order mark', '\ufeff{"status":true,"result":[]}'],
  ['half an XSSI prefix', ')]}\n{}'],
  ['single quotes', "{'status':true}"],
];

describe('GrowingReply', () => {
  describe.each([
    ['handed out as they come', HANDED_OUT, true],
    ['kept until the end', KEPT, false],
  ])('entries %s', (_, cases, handedOut) => {
    it.each(cases)('%s: every split into two pieces gives what JSON.parse gives', (_, text) => {
      const parsed = JSON.parse(bodyOf(text)) as { result?: unknown };
      // Cut 0 gives an empty first piece and the last cut gives the whole text at once, so both
      // ends are covered along with each place inside a key, an escape or a number.
      for (let cut = 0; cut <= text.length; cut++) {
        const { handed, whole, failure } = readInPieces(text, [cut]);
        expect(failure).toBeNull();
        expect(whole).toEqual(parsed);
        // toEqual does not look at the order of keys; comparing the written-out texts holds the
        // reply to the order JSON.parse gives as well.
        expect(JSON.stringify(whole)).toBe(JSON.stringify(parsed));
        expect(handed).toEqual(handedOut ? parsed.result : []);
      }
    });
  });

  // The number of splits grows with the square of the length: the plain sample has 42 characters
  // and already makes 946 pairs of cuts. That is why only the first six samples are used here.
  it.each(HANDED_OUT.slice(0, 6))(
    '%s: every split into three pieces hands out each entry once',
    (_, text) => {
      const parsed = JSON.parse(bodyOf(text)) as { result: unknown[] };
      for (let first = 0; first <= text.length; first++) {
        // Starting at the first cut includes pairs where both are equal, so a read that brings no
        // new text is tried too.
        for (let second = first; second <= text.length; second++) {
          const { handed, whole } = readInPieces(text, [first, second]);
          expect(handed).toEqual(parsed.result);
          expect(whole).toEqual(parsed);
        }
      }
    },
  );

  it('hands out each entry as soon as its last character has come, not before', () => {
    const text = '{"status":true,"result":[{"a":"}"},12,{"b":[1]}]}';
    const reader = new GrowingReply();
    const handedAt = (cut: number) => reader.read(text.slice(0, cut));
    // The brace inside the text "}" is followed by a quote, so searching for a brace with a comma
    // skips it and finds the real end of the first entry. Adding 1 puts the cut just behind that
    // brace, before the comma.
    const firstEnds = text.indexOf('},') + 1;
    expect(handedAt(firstEnds - 1)).toEqual([]);
    expect(handedAt(firstEnds)).toEqual([{ a: '}' }]);
    // A number is whole only once what follows it has come.
    const twelve = text.indexOf('12') + 2;
    // At this cut the digits could still go on, say to 125, so handing out 12 now might give a
    // wrong entry.
    expect(handedAt(twelve)).toEqual([]);
    expect(handedAt(twelve + 1)).toEqual([12]);
    expect(handedAt(text.length)).toEqual([{ b: [1] }]);
  });

  it.each([
    ['handed out', '{"status":true,"result":[{"a":1},2,[3],{"b":"]"},5]}', true],
    ['kept', '{"result":[{"a":1},2,[3],{"b":"]"},5],"status":true}', false],
  ])('with a limit, reads that many entries at a time, %s, until it has caught up', (_, text, handedOut) => {
    const parsed = JSON.parse(text) as { result: unknown[] };
    for (const limit of [1, 2, 3, 5]) {
      const reader = new GrowingReply();
      const steps: unknown[][] = [];
      // One read must come first, as caughtUp tells whether that read reached the end of what has
      // arrived.
      do steps.push(reader.read(text, limit));
      while (!reader.caughtUp);
      expect(steps.flat()).toEqual(handedOut ? parsed.result : []);
      if (handedOut) expect(steps.slice(0, -1).every((step) => step.length === limit)).toBe(true);
      // A read that fills its limit does not yet know that the list is over, so one more follows.
      // With 5 entries, limit 1 takes 6 reads, limit 2 takes 3, and limits 3 and 5 take 2 each,
      // the last one for limit 5 being empty. Kept entries count towards the limit as well,
      // although none are handed out.
      expect(steps.length).toBe(Math.floor(parsed.result.length / limit) + 1);
      expect(reader.finish(text)).toEqual(parsed);
    }
  });

  it.each(BROKEN)('%s: fails at the end as JSON.parse fails', (_, text) => {
    // Makes sure the sample really is invalid before the reader is held to the same failure.
    expect(() => JSON.parse(bodyOf(text))).toThrow(SyntaxError);
    for (let cut = 0; cut <= text.length; cut++) {
      const { failure } = readInPieces(text, [cut]);
      // The failure must come from finish with the same error type wherever the text was cut, even
      // if good entries from the front were handed out before.
      expect(failure).toBeInstanceOf(SyntaxError);
    }
  });

  it('hands out the entries of the first list; a second "result" wins in the whole reply, as in JSON.parse', () => {
    const text = '{"status":true,"result":[{"a":1}],"result":[{"b":2}]}';
    // The cut at 30 falls inside the first entry, behind its colon, so that entry is completed by
    // a later read. It stays handed out although the final reply no longer contains it.
    const { handed, whole } = readInPieces(text, [10, 30]);
    expect(handed).toEqual([{ a: 1 }]);
    expect(whole).toEqual({ status: true, result: [{ b: 2 }] });
  });

  it('keeps the whole reply whole: the other fields beside the list, the list in the reply', () => {
    const reader = new GrowingReply();
    const text = '{"status":true,"result":[{"a":1},{"b":2}],"count":2}';
    // The 36 characters end inside the key of the second entry, so only the first can be handed
    // out. The rest is not passed to read at all: finish has to work through it alone.
    const handed = reader.read(text.slice(0, 36));
    const whole = reader.finish(text) as { result: unknown[] };
    expect(handed).toEqual([{ a: 1 }]);
    expect(whole).toEqual({ status: true, result: [{ a: 1 }, { b: 2 }], count: 2 });
    // The entries handed out are the very records of the whole reply.
    expect(whole.result[0]).toBe(handed[0]);
    // Identity matters here, not just equal content: a caller holding resultList and one holding
    // the whole reply share one array.
    expect(reader.resultList).toBe(whole.result);
    expect(reader.handedOut).toBe(true);
  });

  // The second case has only the prefix, which leaves an empty body and so counts as no reply
  // rather than as broken JSON.
  it('an empty text is no reply, as for the HTTP client', () => {
    expect(new GrowingReply().finish('')).toBeNull();
    expect(new GrowingReply().finish(")]}'\n")).toBeNull();
  });

  it('reads a long reply fed in many small pieces at about the pace of reading it in one', () => {
    const entry = {
      CourseName: 'B.Tech "CS"',
      item: { id: 1, Institute: { name: 'A \\ B', tags: [1, [2]] } },
    };
    const text = JSON.stringify({ status: true, result: Array.from({ length: 4000 }, () => entry) });
    const timed = (pieces: number) => {
      const started = performance.now();
      const reader = new GrowingReply();
      let count = 0;
      // Each piece ends at a rounded share of the length, and the last share is the full length,
      // so no characters are lost to rounding.
      for (let piece = 1; piece <= pieces; piece++) {
        count += reader.read(text.slice(0, Math.round((text.length * piece) / pieces))).length;
      }
      reader.finish(text);
      expect(count).toBe(4000);
      return performance.now() - started;
    };
    // The first run is thrown away so that the engine's warm-up does not inflate the time taken as
    // the measure.
    timed(1);
    const once = timed(1);
    // Reading again from the start at every piece would take hundreds of times as long.
    expect(timed(3000)).toBeLessThan(once * 8 + 100);
  });
});
