import { Component, DoCheck, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { InfiniteScrollCustomEvent, IonContent } from '@ionic/angular/lazy';
import { Observable, Subject, Subscription, catchError, map, of, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { BoardEntry, CourseEntry, formvalue } from '../../_models/search';
import { localMidnight } from '../../_rules/admission-window';
import {
  CardContext,
  COLLEGE_PICTURE,
  CourseCard,
  courseCard,
  distanceKm,
  isSubscribed,
} from '../../_rules/course-card';
import type { NameMatches } from '../../_rules/institute-name-index';
import { RepeatSharer } from '../../_rules/shared-repeats';
import { toggleAccordian } from '../../_shared/toggle-accordian';
import { inIdleSlices } from '../../_shared/idle-slices';
import { InFlightGuard } from '../../_shared/in-flight-guard';
import { AuthService } from '../../_services/authService';
import { CourseDetailsService } from '../../_services/course-details.service';
import { CourseSearchService } from '../../_services/course-search.service';
import { HandOvers } from '../../_services/hand-overs';
import { Coordinates } from '../../_services/bridge/location';
import { PositionService } from '../../_services/position.service';
import { Toasterservice } from '../../_services/toasterService';

/** Cards drawn at first and added at each scroll to the end: a long list costs no more than a short one. */
export const CARDS_PER_PAGE = 30;

export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const COMPARE_ADDED = 'Course add to compare section';

/** The search's answer: the entries, null when the backend did not accept it, or a failed request. */
type SearchOutcome = { courses: CourseEntry[] | null } | { failed: true };

@Component({
  selector: 'app-searchlist',
  templateUrl: './searchlist.page.html',
  styleUrls: ['./searchlist.page.scss'],
  standalone: false,
})
export class SearchlistPage implements OnInit, DoCheck, OnDestroy {
  formfieldValues: formvalue | null = null;
  courses: CourseEntry[] = [];
  /** The list the cards are drawn from: `courses` as the last reply left it. */
  updatedResult: CourseEntry[] = [];
  search = '';
  /** How many of the matching cards are drawn. */
  shownCount = CARDS_PER_PAGE;
  @ViewChild(IonContent) private content?: IonContent;
  boardList: BoardEntry[] = [];
  otherBoardList: BoardEntry[] = [];
  studentIDforMap: string | null = null;
  currLat?: number;
  currLng?: number;
  readonly baseApiUrl = environment.baseApiUrl;

  /** Cards whose bell or compare request is still running: a tap on them sends nothing more. */
  readonly bellRequests = new InFlightGuard<CourseEntry>();
  readonly compareRequests = new InFlightGuard<CourseEntry>();

  /** Picture addresses that failed to load: every card drawn from now on shows the app's picture for them. */
  private readonly failedPictures = new Set<string>();
  /** What the cards were last computed for: the day (the count-down counts from its midnight) and the counts sent. */
  private drawnDay?: number;
  private drawnViewCounts?: ReadonlyMap<number, number>;
  /** The lookups, position and clock the cards are computed with; cards are computed only when drawn. */
  private cardContext?: CardContext;
  /** Cards computed for this context, by their entry's place in `updatedResult`. */
  private cards = new Map<number, CourseCard>();
  private drawn: { matches?: NameMatches; count: number; cards: readonly CourseCard[] } = {
    count: 0,
    cards: [],
  };

  /** Sharing the repeats of the last reply, in idle time after its first page is drawn. */
  private repeatSharing?: { cancel(): void };
  private readonly searchRequests = new Subject<void>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly courseSearch: CourseSearchService,
    private readonly courseDetails: CourseDetailsService,
    private readonly auth: AuthService,
    private readonly handOvers: HandOvers,
    private readonly toaster: Toasterservice,
    private readonly positions: PositionService,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.studentIDforMap = this.auth.studentIdText();
    this.entryPositionQuery();

    // A newer search replaces one still running, so the latest request's answer is what shows.
    this.subscriptions.add(
      this.searchRequests
        .pipe(switchMap(() => this.searchOnce()))
        .subscribe((outcome) => this.showOutcome(outcome)),
    );
    this.formfieldValues = this.handOvers.searchFilter();
    this.getSearchResuts();

    this.subscriptions.add(
      this.courseSearch.boards().subscribe((boards) => {
        this.boardList = boards;
        this.redraw();
      }),
    );
    this.subscriptions.add(
      this.courseSearch.otherBoards().subscribe((boards) => {
        this.otherBoardList = boards;
        this.redraw();
      }),
    );
  }

  /**
   * Runs before every redraw of the screen. A drawn card is computed once, so
   * cards are computed anew only when a new day has begun or a visit has
   * counted since: a keystroke costs two comparisons.
   */
  ngDoCheck(): void {
    if (
      localMidnight(new Date()) !== this.drawnDay ||
      this.courseDetails.sentViewCounts() !== this.drawnViewCounts
    ) {
      this.redraw();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.repeatSharing?.cancel();
  }

  getSearchResuts(): void {
    this.searchRequests.next();
  }

  onSearchInput(value: string | null | undefined): void {
    this.search = value ?? '';
    // A new text shows its matches from the top; left at the end, the list would at once load more.
    this.shownCount = CARDS_PER_PAGE;
    void this.content?.scrollToTop();
  }

  /**
   * The cards drawn: the first `shownCount` of the matching entries, each
   * computed the first time it is drawn, so the first page shows without
   * waiting for the rest of a long list.
   */
  cardsFor(matches: NameMatches): readonly CourseCard[] {
    if (this.drawn.matches !== matches || this.drawn.count !== this.shownCount) {
      const cards = matches.first(this.shownCount).map((place) => this.cardAt(place));
      this.drawn = { matches, count: this.shownCount, cards };
    }
    return this.drawn.cards;
  }

  private cardAt(place: number): CourseCard {
    let card = this.cards.get(place);
    if (!card) {
      card = courseCard(this.updatedResult[place], place, this.cardContext ?? this.newCardContext());
      this.cards.set(place, card);
    }
    return card;
  }

  showMore(event: InfiniteScrollCustomEvent): void {
    this.shownCount += CARDS_PER_PAGE;
    void event.target.complete();
  }

  private searchOnce(): Observable<SearchOutcome> {
    return this.courseSearch.search(this.formfieldValues).pipe(
      map((courses): SearchOutcome => ({ courses })),
      catchError(() => of<SearchOutcome>({ failed: true })),
      this.toaster.withOverlay(),
    );
  }

  private showOutcome(outcome: SearchOutcome): void {
    if ('failed' in outcome) {
      void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
      return;
    }
    if (outcome.courses !== null) {
      this.courses = outcome.courses;
    } else {
      void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
    }
    for (const entry of this.courses) {
      entry.notificationenabled = isSubscribed(entry.notificationData, this.studentIDforMap);
    }
    if (this.updatedResult !== this.courses) this.shareRepeats(this.courses);
    this.updatedResult = this.courses;
    this.redraw();
  }

  /** A long reply takes much less memory with its repeats held once; done while the screen is idle. */
  private shareRepeats(entries: readonly CourseEntry[]): void {
    this.repeatSharing?.cancel();
    const sharer = new RepeatSharer();
    let place = 0;
    this.repeatSharing = this.zone.runOutsideAngular(() =>
      inIdleSlices((enough) => {
        place = sharer.shareFrom(entries, place, enough);
        return place >= entries.length;
      }),
    );
  }

  /** Distances follow the device position whenever one is known; then every card is computed anew. */
  private redraw(): void {
    const device = { lat: this.currLat, lng: this.currLng };
    if (this.currLat !== undefined && this.currLng !== undefined) {
      for (const entry of this.courses) entry.currentLocation = distanceKm(device, entry.item?.Institute);
    }
    this.newCardContext();
  }

  /** Cards drawn from now on are computed with what the screen knows now. */
  private newCardContext(): CardContext {
    const context: CardContext = {
      baseApiUrl: this.baseApiUrl,
      boards: this.boardList,
      otherBoards: this.otherBoardList,
      now: new Date(),
      failedPictures: this.failedPictures,
      sentViewCounts: this.courseDetails.sentViewCounts(),
    };
    this.drawnDay = localMidnight(context.now);
    this.drawnViewCounts = context.sentViewCounts;
    this.cardContext = context;
    this.cards = new Map();
    this.drawn = { count: 0, cards: [] };
    return context;
  }

  // Position

  private entryPositionQuery(): void {
    void this.positions.entryQuery(
      (at) => this.keepPosition(at),
      () => this.checkPermission(),
    );
  }

  checkPermission(): Promise<void> {
    return this.positions.checkPermission(() => this.currentLocPosition());
  }

  async currentLocPosition(): Promise<void> {
    const at = await this.positions.currentPosition({ overlay: true });
    if (at) this.keepPosition(at);
  }

  private keepPosition(at: Coordinates): void {
    this.currLat = at.latitude;
    this.currLng = at.longitude;
    this.redraw();
  }

  // Card controls

  /** Cards computed again before the failure came still hold the address: they change too. */
  errorEvnt(card: CourseCard): void {
    const failed = card.picture;
    this.failedPictures.add(failed);
    for (const shown of [card, ...this.cards.values()]) {
      if (shown.picture === failed) shown.picture = COLLEGE_PICTURE;
    }
  }

  toggleAccordian(event: Event, index?: number): void {
    toggleAccordian(event, index);
  }

  notificationon(card: CourseCard): void {
    this.ringBell(card, true);
  }

  notificationOff(card: CourseCard): void {
    this.ringBell(card, false);
  }

  /** A bell turned on shows on at once; the list is read again once the backend took the change. */
  private ringBell(card: CourseCard, on: boolean): void {
    const entry = card.entry;
    const request = this.courseSearch.bell(entry, on, this.studentIDforMap);
    if (!request || this.bellRequests.busy(entry)) return;
    if (on) this.showBell(card, true);
    this.bellRequests.send(request, entry).subscribe({
      next: (taken) => (taken ? this.getSearchResuts() : this.bellFailed(card, !on)),
      error: () => this.bellFailed(card, !on),
    });
  }

  /** The bell shows again what the backend still holds. */
  private bellFailed(card: CourseCard, subscribed: boolean): void {
    this.showBell(card, subscribed);
    void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
  }

  private showBell(card: CourseCard, subscribed: boolean): void {
    card.entry.notificationenabled = subscribed;
    card.subscribed = subscribed;
  }

  addtocompare(card: CourseCard): void {
    const entry = card.entry;
    if (this.compareRequests.busy(entry)) return;
    const request = this.courseSearch.addToCompare(entry);
    if (!request) return;
    this.compareRequests.send(request, entry).subscribe({
      next: (added) => void this.toaster.customertoaster(added ? COMPARE_ADDED : SOMETHING_WENT_WRONG),
      error: () => void this.toaster.customertoaster(SOMETHING_WENT_WRONG),
    });
  }

  viewInstite(card: CourseCard): void {
    const userId = card.entry.item?.Institute?.userId;
    if (userId === undefined || userId === null) return;
    void this.router.navigateByUrl('/tabs/tab1/institute/' + userId);
  }

  courseDetailed(card: CourseCard): void {
    this.handOvers.viewCourse(card.entry);
  }

  apply(card: CourseCard): void {
    this.handOvers.applyForCourse(card.entry);
  }
}
