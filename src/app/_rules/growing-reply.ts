/**
 * Reads a JSON reply while its text arrives. Each call is fed the text so far
 * and reads on from where the last call stopped, so a long reply costs as much
 * read piece by piece as read whole.
 */

import { XSSI_PREFIX, parseReplyText } from './reply-text';

/** The guard's two forms, to tell a text that may still become one. */
const XSSI_FORMS = [")]}'\n", ")]}',\n"];

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const enum Step {
  Start,
  KeyOrEnd,
  Key,
  KeyText,
  Colon,
  ValueStart,
  Value,
  CommaOrEnd,
  ItemOrEnd,
  Item,
  ItemText,
  ItemCommaOrEnd,
  End,
  /** The text is not the reply this reader follows: it is parsed whole at the end. */
  Whole,
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** A character of a number, true, false or null. */
function isBareChar(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    code === 0x2d ||
    code === 0x2b ||
    code === 0x2e
  );
}

/** Whether the quote at `at` is escaped: an odd run of backslashes stands before it. */
function escapedQuote(text: string, at: number): boolean {
  let backslashes = 0;
  for (let i = at - 1; text.charCodeAt(i) === BACKSLASH; i--) backslashes++;
  return backslashes % 2 === 1;
}

/** A field set as JSON.parse sets it: "__proto__" is a field like any other. */
function setField(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Follows a reply `{"status": ..., "result": [...], ...}` as it arrives. The
 * entries of the top-level list `result` are handed out as each one completes,
 * but only when the top-level `status` was the boolean true before that list
 * began; otherwise they are kept for the whole reply. Any other shape, or a
 * text that breaks the JSON grammar, is left to JSON.parse at the end.
 */
export class GrowingReply {
  private step = Step.Start;
  /** Where the next call reads on. */
  private at = 0;
  /** Where the value being read began. */
  private valueFrom = 0;
  /** The value being read: its nesting depth, whether it is inside a text, whether it is a bare word. */
  private depth = 0;
  private inText = false;
  private bare = false;
  private key = '';
  private readonly fields: Record<string, unknown> = {};
  private entries: unknown[] | null = null;
  private handingOut = false;
  private fresh: unknown[] = [];
  /** Entries of `result` read by this call. */
  private readNow = 0;
  private stoppedEarly = false;

  /**
   * Fed the text so far (each text continuing the one before): the entries
   * completed since the last call. With a `limit`, it stops after reading that
   * many entries, handed out or kept; the next call reads on.
   */
  read(text: string, limit = Infinity): unknown[] {
    this.fresh = [];
    this.readNow = 0;
    this.stoppedEarly = false;
    while (this.step !== Step.Whole && this.step !== Step.End && this.advance(text)) {
      if (this.readNow >= limit) {
        this.stoppedEarly = true;
        break;
      }
    }
    if (this.step === Step.End) this.checkTail(text);
    return this.fresh;
  }

  /** Whether the last call read all the text it was fed, rather than stopping at its limit. */
  get caughtUp(): boolean {
    return !this.stoppedEarly;
  }

  /**
   * Fed the whole text: the reply as JSON.parse reads it (an empty text is no
   * reply, as for the HTTP client), and its failure when the text is not JSON.
   */
  finish(text: string): unknown {
    this.read(text);
    if (this.step === Step.End) return this.fields;
    return parseReplyText(text);
  }

  /** Whether `result` was seen and its entries handed out as they came. */
  get handedOut(): boolean {
    return this.handingOut;
  }

  /** The list read as `result`, the one whose entries were handed out. */
  get resultList(): readonly unknown[] | null {
    return this.entries;
  }

  /** Reads one token or value; false when the text ends before it does. */
  private advance(text: string): boolean {
    switch (this.step) {
      case Step.Start:
        return this.start(text);
      case Step.KeyOrEnd:
      case Step.Key:
        return this.token(text, (code) => {
          if (code === QUOTE) return this.beginValue(Step.KeyText, this.at - 1);
          if (code === CLOSE_BRACE && this.step === Step.KeyOrEnd) return (this.step = Step.End);
          return this.giveUp();
        });
      case Step.Colon:
        return this.token(text, (code) => (code === COLON ? (this.step = Step.ValueStart) : this.giveUp()));
      case Step.ValueStart:
        return this.token(text, (code) => {
          if (code === OPEN_BRACKET && this.key === 'result' && this.entries === null) {
            this.entries = [];
            setField(this.fields, this.key, this.entries);
            this.handingOut = this.fields['status'] === true;
            return (this.step = Step.ItemOrEnd);
          }
          return this.beginValue(Step.Value, this.at - 1);
        });
      case Step.CommaOrEnd:
        return this.afterValue(text, CLOSE_BRACE, Step.Key, Step.End);
      case Step.ItemOrEnd:
      case Step.Item:
        return this.token(text, (code) => {
          if (code === CLOSE_BRACKET && this.step === Step.ItemOrEnd) return (this.step = Step.CommaOrEnd);
          return this.beginValue(Step.ItemText, this.at - 1);
        });
      case Step.ItemCommaOrEnd:
        return this.afterValue(text, CLOSE_BRACKET, Step.Item, Step.CommaOrEnd);
      case Step.KeyText:
      case Step.Value:
      case Step.ItemText:
        return this.value(text);
      default:
        return false;
    }
  }

  private start(text: string): boolean {
    if (text.charCodeAt(0) === 0x29 && this.at === 0) {
      const prefix = XSSI_PREFIX.exec(text);
      if (prefix) this.at = prefix[0].length;
      else if (XSSI_FORMS.some((form) => form.startsWith(text))) return false;
      else {
        this.giveUp();
        return false;
      }
    }
    return this.token(text, (code) => (code === OPEN_BRACE ? (this.step = Step.KeyOrEnd) : this.giveUp()));
  }

  /** After a field or an entry: a comma and the next one, or the close that ends the record or list. */
  private afterValue(text: string, close: number, next: Step, closed: Step): boolean {
    return this.token(text, (code) => {
      if (code === COMMA) this.step = next;
      else if (code === close) this.step = closed;
      else this.giveUp();
    });
  }

  /** Skips blanks and hands the next character, if it has come, to `use`. */
  private token(text: string, use: (code: number) => unknown): boolean {
    let at = this.at;
    while (at < text.length && isWhitespace(text.charCodeAt(at))) at++;
    this.at = at;
    if (at >= text.length) return false;
    this.at = at + 1;
    use(text.charCodeAt(at));
    return true;
  }

  private beginValue(step: Step, from: number): Step {
    this.step = step;
    this.valueFrom = from;
    this.at = from;
    this.depth = 0;
    this.inText = false;
    this.bare = false;
    return step;
  }

  /** Reads on through the value begun at `valueFrom`; once it has ended, parses and keeps it. */
  private value(text: string): boolean {
    if (!this.scan(text)) return false;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(this.valueFrom, this.at));
    } catch {
      this.giveUp();
      return false;
    }
    if (this.step === Step.KeyText) {
      this.key = parsed as string;
      this.step = Step.Colon;
    } else if (this.step === Step.ItemText) {
      this.readNow++;
      this.entries?.push(parsed);
      if (this.handingOut) this.fresh.push(parsed);
      this.step = Step.ItemCommaOrEnd;
    } else {
      setField(this.fields, this.key, parsed);
      this.step = Step.CommaOrEnd;
    }
    return true;
  }

  /** Moves `at` past the end of the value; false when the text ends first. */
  private scan(text: string): boolean {
    const end = text.length;
    let at = this.at;
    if (at === this.valueFrom) {
      const first = text.charCodeAt(at);
      this.bare = isBareChar(first);
      if (!this.bare) at++;
      if (first === QUOTE) this.inText = true;
      else if (first === OPEN_BRACE || first === OPEN_BRACKET) this.depth = 1;
      else if (!this.bare) {
        // No value starts so: JSON.parse tells how the text is wrong.
        this.at = at;
        return true;
      }
    }
    if (this.bare) {
      while (at < end && isBareChar(text.charCodeAt(at))) at++;
      this.at = at;
      return at < end;
    }
    while (at < end) {
      if (this.inText) {
        const quote = text.indexOf('"', at);
        if (quote < 0) {
          at = end;
          break;
        }
        at = quote + 1;
        if (escapedQuote(text, quote)) continue;
        this.inText = false;
        if (this.depth === 0) {
          this.at = at;
          return true;
        }
        continue;
      }
      const code = text.charCodeAt(at++);
      if (code === QUOTE) this.inText = true;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth++;
      else if ((code === CLOSE_BRACE || code === CLOSE_BRACKET) && --this.depth === 0) {
        this.at = at;
        return true;
      }
    }
    this.at = at;
    return false;
  }

  /** After the closing brace only blanks may follow. */
  private checkTail(text: string): void {
    let at = this.at;
    while (at < text.length && isWhitespace(text.charCodeAt(at))) at++;
    this.at = at;
    if (at < text.length) this.giveUp();
  }

  private giveUp(): Step {
    this.step = Step.Whole;
    return this.step;
  }
}
