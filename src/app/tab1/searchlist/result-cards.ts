import { NgZone } from '@angular/core';

import { BoardEntry, CourseEntry } from '../../_models/search';
import { localMidnight } from '../../_rules/admission-window';
import {
  COLLEGE_PICTURE,
  CardContext,
  CourseCard,
  DevicePoint,
  courseCard,
  distanceKm,
} from '../../_rules/course-card';
import type { NameMatches } from '../../_rules/institute-name-index';
import { RepeatSharer } from '../../_rules/shared-repeats';
import { inIdleSlices } from '../../_shared/idle-slices';

/** What the results screen knows that the cards show: the file base, the board lookups, the visits counted. */
export interface CardInputs {
  baseApiUrl: string;
  boards: readonly BoardEntry[];
  otherBoards: readonly BoardEntry[];
  sentViewCounts: ReadonlyMap<number, number>;
}

interface RepeatSharing {
  entries: readonly CourseEntry[];
  sharer: RepeatSharer;
  /** How far the list has been shared. */
  place: number;
  /** The sharing under way; none once it has caught up with the list. */
  job?: { cancel(): void };
}

function measureFrom(entries: readonly CourseEntry[], from: number, device: DevicePoint): void {
  if (device.lat === undefined || device.lng === undefined) return;
  for (let place = from; place < entries.length; place++) {
    const entry = entries[place];
    entry.currentLocation = distanceKm(device, entry.item?.Institute);
  }
}

/**
 * The cards of the results list. A card is computed the first time it is
 * drawn, so the first page shows without waiting for the rest of a long list,
 * and is kept until what it shows changes: the lookups, the device position,
 * the day (the count-down counts from its midnight) or the visits counted.
 */
export class ResultCards {
  /** Picture addresses that failed to load: every card computed from now on shows the app's picture for them. */
  private readonly failedPictures = new Set<string>();
  private context?: CardContext;
  /** Cards computed for this context, by their entry's place in the list. */
  private cards = new Map<number, CourseCard>();
  private drawn: { matches?: NameMatches; count: number; cards: readonly CourseCard[] } = {
    count: 0,
    cards: [],
  };
  /** Sharing the repeats of the list shown, in idle time after its first page is drawn. */
  private sharing?: RepeatSharing;

  constructor(
    private readonly zone: NgZone,
    private readonly inputs: () => CardInputs,
  ) {}

  /** Whether the cards were computed on an earlier day, or before the latest visit counted: a keystroke costs two comparisons. */
  outdated(now: Date): boolean {
    const context = this.context;
    return (
      !context ||
      localMidnight(now) !== localMidnight(context.now) ||
      this.inputs().sentViewCounts !== context.sentViewCounts
    );
  }

  /** Cards drawn from now on are computed with what the screen knows now; distances follow a known position. */
  renew(entries: readonly CourseEntry[], device: DevicePoint): void {
    measureFrom(entries, 0, device);
    this.newContext();
  }

  /** Entries that arrived at the end of the list from `from` on: their distances, and their repeats shared in turn. */
  grew(entries: readonly CourseEntry[], from: number, device: DevicePoint): void {
    measureFrom(entries, from, device);
    if (this.sharing?.entries === entries && !this.sharing.job) this.share(this.sharing);
  }

  /** The cards drawn: the first `count` of the matching entries of the list. */
  first(entries: readonly CourseEntry[], matches: NameMatches, count: number): readonly CourseCard[] {
    if (this.drawn.matches !== matches || this.drawn.count !== count) {
      const cards = matches.first(count).map((place) => this.cardAt(entries, place));
      this.drawn = { matches, count, cards };
    }
    return this.drawn.cards;
  }

  /** Cards computed before the failure came still hold the address: they change too. */
  pictureFailed(card: CourseCard): void {
    const failed = card.picture;
    this.failedPictures.add(failed);
    for (const shown of [card, ...this.cards.values()]) {
      if (shown.picture === failed) shown.picture = COLLEGE_PICTURE;
    }
  }

  /** A long reply takes much less memory with its repeats held once; done while the screen is idle. */
  newList(entries: readonly CourseEntry[]): void {
    this.stop();
    this.sharing = { entries, sharer: new RepeatSharer(), place: 0 };
    this.share(this.sharing);
  }

  stop(): void {
    this.sharing?.job?.cancel();
  }

  private share(sharing: RepeatSharing): void {
    sharing.job = this.zone.runOutsideAngular(() =>
      inIdleSlices((enough) => {
        sharing.place = sharing.sharer.shareFrom(sharing.entries, sharing.place, enough);
        const done = sharing.place >= sharing.entries.length;
        if (done) sharing.job = undefined;
        return done;
      }),
    );
  }

  private cardAt(entries: readonly CourseEntry[], place: number): CourseCard {
    let card = this.cards.get(place);
    if (!card) {
      card = courseCard(entries[place], place, this.context ?? this.newContext());
      this.cards.set(place, card);
    }
    return card;
  }

  private newContext(): CardContext {
    const context: CardContext = { ...this.inputs(), now: new Date(), failedPictures: this.failedPictures };
    this.context = context;
    this.cards = new Map();
    this.drawn = { count: 0, cards: [] };
    return context;
  }
}
