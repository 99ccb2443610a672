import type { ListHold } from './json-list-stream';

class HeldReply implements ListHold {
  private resume: (() => void) | null = null;
  private released = false;

  constructor(
    readonly after: number,
    private readonly drop: (held: HeldReply) => void,
  ) {}

  wait(resume: () => void): void {
    if (this.released) resume();
    else this.resume = resume;
  }

  release(): void {
    this.released = true;
    const resume = this.resume;
    this.resume = null;
    resume?.();
  }

  forget(): void {
    this.resume = null;
    this.drop(this);
  }
}

/**
 * Search replies stopped part-way on purpose, so a browser test can look at
 * a list whose first entries have arrived and whose rest has not: the next
 * reply stops after a given number of entries until the holds are released.
 */
export class SearchHolds {
  private nextAfter: number | null = null;
  private readonly taken = new Set<HeldReply>();

  /** The next search reply stops after its first `after` entries. */
  holdNext(after: number): void {
    this.nextAfter = after;
  }

  /** The hold for a reply about to start, when one was asked for; it holds that reply alone. */
  take(): ListHold | undefined {
    if (this.nextAfter === null) return undefined;
    const held = new HeldReply(this.nextAfter, (gone) => this.taken.delete(gone));
    this.nextAfter = null;
    this.taken.add(held);
    return held;
  }

  /** Lets every held reply finish, and the next one go unheld. */
  releaseAll(): void {
    this.nextAfter = null;
    const held = [...this.taken];
    this.taken.clear();
    for (const reply of held) reply.release();
  }

  /** Replies that a hold still keeps: stopped, or not yet at their stop. */
  get holding(): number {
    return this.taken.size;
  }
}
