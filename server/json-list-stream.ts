import { Readable } from 'node:stream';

/** A stop part-way through a list: after `after` entries the stream waits until `wait`'s callback runs. */
export interface ListHold {
  readonly after: number;
  /** Calls `resume` once the hold is let go; at once when it already is. */
  wait(resume: () => void): void;
  /** The stream is gone: nothing is to be resumed. */
  forget(): void;
}

export interface ListStreamOptions {
  /** Entries written with the envelope's head, at the first read. */
  first: number;
  /** Entries in each later write. */
  batch: number;
  hold?: ListHold;
}

/**
 * The text of `JSON.stringify({ ...head, [key]: items.map(build) })`, the list
 * last, written as it is built: the head and the first entries at the first
 * read, then one batch each time the reader wants more, one turn of the event
 * loop apart, so every batch leaves before the next is built. A reader that
 * goes away stops the building and lets go of the items.
 */
export class JsonListStream<T> extends Readable {
  private readonly open: string;
  private items: readonly T[];
  private next = 0;
  private started = false;
  private waited = false;
  private pending: NodeJS.Immediate | null = null;

  constructor(
    head: Record<string, unknown>,
    key: string,
    items: readonly T[],
    private readonly build: (item: T) => unknown,
    private readonly options: ListStreamOptions,
  ) {
    super();
    // The envelope with an empty list, cut before the list's closing "]}".
    this.open = JSON.stringify({ ...head, [key]: [] }).slice(0, -2);
    this.items = items;
  }

  override _read(): void {
    if (!this.started) {
      this.started = true;
      this.pushBuilt(() => this.open + this.entries(this.options.first));
      return;
    }
    const hold = this.options.hold;
    if (hold && !this.waited && this.next >= Math.min(hold.after, this.items.length)) {
      this.waited = true;
      hold.wait(() => this.later());
      return;
    }
    this.later();
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    if (this.pending) clearImmediate(this.pending);
    this.pending = null;
    this.options.hold?.forget();
    this.items = [];
    callback(error);
  }

  /** The next batch, or the list's end, on the next turn of the event loop. */
  private later(): void {
    if (this.destroyed) return;
    this.pending = setImmediate(() => {
      this.pending = null;
      if (this.next < this.items.length) {
        this.pushBuilt(() => this.entries(this.options.batch));
      } else {
        this.push(']}');
        this.push(null);
      }
    });
  }

  private pushBuilt(text: () => string): void {
    try {
      this.push(text());
    } catch (error) {
      this.destroy(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Up to `count` further entries, each after its comma, never past the hold. */
  private entries(count: number): string {
    let end = Math.min(this.items.length, this.next + count);
    const hold = this.options.hold;
    if (hold && !this.waited) end = Math.min(end, hold.after);
    let text = '';
    for (; this.next < end; this.next++) {
      text += (this.next > 0 ? ',' : '') + JSON.stringify(this.build(this.items[this.next]));
    }
    return text;
  }
}
