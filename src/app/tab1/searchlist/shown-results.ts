import type { CourseEntry } from '../../_models/search';
import type { SearchOutcome } from '../../_services/course-search.service';

/** What an outcome changed on screen: nothing, a list put in place of the one shown, or entries added to it. */
export type ShownChange = { kind: 'none' } | { kind: 'new' } | { kind: 'grew'; from: number };

export interface TakenOutcome {
  change: ShownChange;
  /** Whether this search has shown what it will show first: the overlay may go. */
  settled: boolean;
  /** Whether the search failed or was not accepted: the student is told. */
  failed: boolean;
}

const NO_CHANGE: ShownChange = { kind: 'none' };

/**
 * Which list the results screen shows while a search's reply arrives. The list
 * shown before stays until the arriving one holds a screenful of matching cards
 * or has come whole; from then on the arriving list is shown, and grows. A
 * search that fails or is not accepted, also half-way, gives back the last list
 * that came whole.
 */
export class ShownResults {
  /** The last list that came whole. */
  private kept: CourseEntry[] = [];
  /** The list on screen. */
  list: CourseEntry[] = this.kept;
  /** Whether the list on screen has come whole: nothing more is on its way. */
  whole = true;
  /** How much of the list on screen has been taken in. */
  private taken = 0;

  /** `screenful`: whether an arriving list holds enough matching cards to be shown. */
  constructor(private readonly screenful: (list: readonly CourseEntry[]) => boolean) {}

  take(outcome: SearchOutcome): TakenOutcome {
    if ('failed' in outcome || outcome.courses === null) return this.giveBack();
    const courses = outcome.courses;
    if (courses === this.list && !this.whole) {
      const from = this.taken;
      this.taken = courses.length;
      this.cameWhole(outcome.whole);
      return { change: from < this.taken ? { kind: 'grew', from } : NO_CHANGE, settled: true, failed: false };
    }
    if (!outcome.whole && !this.screenful(courses))
      return { change: NO_CHANGE, settled: false, failed: false };
    this.list = courses;
    this.taken = courses.length;
    this.cameWhole(outcome.whole);
    return { change: { kind: 'new' }, settled: true, failed: false };
  }

  private cameWhole(whole: boolean): void {
    this.whole = whole;
    if (whole) this.kept = this.list;
  }

  private giveBack(): TakenOutcome {
    const shown = this.list === this.kept && this.whole;
    this.list = this.kept;
    this.taken = this.kept.length;
    this.whole = true;
    return { change: shown ? NO_CHANGE : { kind: 'new' }, settled: true, failed: true };
  }
}
