import { Component, DoCheck, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { InfiniteScrollCustomEvent, IonContent } from '@ionic/angular/lazy';
import { Subject, Subscription, map, merge, switchMap, tap } from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { BoardEntry, CourseEntry, formvalue } from '../../_models/search';
import { CourseCard, isSubscribed } from '../../_rules/course-card';
import type { NameMatches } from '../../_rules/institute-name-index';
import { toggleAccordian } from '../../_shared/toggle-accordian';
import { AuthService } from '../../_services/authService';
import { CourseDetailsService } from '../../_services/course-details.service';
import { CourseSearchService, SearchOutcome } from '../../_services/course-search.service';
import { HandOvers } from '../../_services/hand-overs';
import { Coordinates } from '../../_services/bridge/location';
import { PositionService } from '../../_services/position.service';
import { Toasterservice } from '../../_services/toasterService';
import { CardRequests, SOMETHING_WENT_WRONG } from './card-requests';
// The reply reader comes with this screen's code, fetched in the background after the first screen,
// so the first search reads its reply at once rather than waiting for the reader to load.
import '../../_rules/growing-reply';
import { ResultCards } from './result-cards';
import { filterByInstituteName } from './searchFilter.pipe';
import { ShownResults } from './shown-results';

/** Cards drawn at first and added at each scroll to the end: a long list costs no more than a short one. */
export const CARDS_PER_PAGE = 30;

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
  /** Which list shows while a reply arrives: the one before, until enough of the new one has come. */
  readonly shown = new ShownResults(
    (list) => filterByInstituteName(list, this.search).count >= this.shownCount,
  );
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

  /** The bells and compare requests of the cards. */
  readonly requests: CardRequests;
  private readonly cards: ResultCards;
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
    zone: NgZone,
  ) {
    this.requests = new CardRequests(courseSearch, toaster);
    this.cards = new ResultCards(zone, () => ({
      baseApiUrl: this.baseApiUrl,
      boards: this.boardList,
      otherBoards: this.otherBoardList,
      sentViewCounts: this.courseDetails.sentViewCounts(),
    }));
  }

  ngOnInit(): void {
    this.studentIDforMap = this.auth.studentIdText();
    // The web view's own position query on entry; the location chain follows it.
    void this.positions.entryQuery(
      (at) => this.keepPosition(at),
      () => this.checkPermission(),
    );

    // A newer search replaces one still running, so the latest request's answer is what shows. The
    // overlay goes once the search shows its first cards, though the rest of its reply is still coming.
    this.subscriptions.add(
      this.searchRequests
        .pipe(
          switchMap(() =>
            this.courseSearch.search(this.formfieldValues).pipe(
              map((outcome) => this.showOutcome(outcome)),
              this.toaster.withOverlay((settled) => settled),
            ),
          ),
        )
        .subscribe(),
    );
    this.formfieldValues = this.handOvers.searchFilter();
    this.getSearchResuts();

    this.subscriptions.add(
      merge(
        this.courseSearch.boards().pipe(tap((boards) => (this.boardList = boards))),
        this.courseSearch.otherBoards().pipe(tap((boards) => (this.otherBoardList = boards))),
      ).subscribe(() => this.redraw()),
    );
  }

  /** Runs before every redraw of the screen: a drawn card is computed again only when what it shows has changed. */
  ngDoCheck(): void {
    if (this.cards.outdated(new Date())) this.redraw();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.cards.stop();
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

  /** The cards drawn: the first `shownCount` of the matching entries. */
  cardsFor(matches: NameMatches): readonly CourseCard[] {
    return this.cards.first(this.updatedResult, matches, this.shownCount);
  }

  showMore(event: InfiniteScrollCustomEvent): void {
    this.shownCount += CARDS_PER_PAGE;
    void event.target.complete();
  }

  /** Whether the search now shows what it shows first. */
  private showOutcome(outcome: SearchOutcome): boolean {
    const { change, settled, failed } = this.shown.take(outcome);
    if (failed) void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
    const list = this.shown.list;
    if (change.kind === 'new') {
      // A list given back shows its bells as they were, a bell just turned on among them.
      if (!failed) this.markSubscriptions(list, 0);
      this.cards.newList(list);
      this.courses = list;
      this.updatedResult = list;
      this.redraw();
    } else if (change.kind === 'grew') {
      this.markSubscriptions(list, change.from);
      this.cards.grew(list, change.from, { lat: this.currLat, lng: this.currLng });
    }
    return settled;
  }

  private markSubscriptions(list: readonly CourseEntry[], from: number): void {
    for (let place = from; place < list.length; place++) {
      list[place].notificationenabled = isSubscribed(list[place].notificationData, this.studentIDforMap);
    }
  }

  /** Distances follow the device position whenever one is known; then every card is computed anew. */
  private redraw(): void {
    this.cards.renew(this.courses, { lat: this.currLat, lng: this.currLng });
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

  errorEvnt(card: CourseCard): void {
    this.cards.pictureFailed(card);
  }

  toggleAccordian(event: Event, index?: number): void {
    toggleAccordian(event, index);
  }

  notificationon(card: CourseCard): void {
    this.requests.ringBell(card, true, this.studentIDforMap, () => this.getSearchResuts());
  }

  notificationOff(card: CourseCard): void {
    this.requests.ringBell(card, false, this.studentIDforMap, () => this.getSearchResuts());
  }

  addtocompare(card: CourseCard): void {
    this.requests.addToCompare(card);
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
