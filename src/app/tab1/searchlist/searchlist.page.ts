import { Component, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { InfiniteScrollCustomEvent, IonContent } from '@ionic/angular/lazy';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  filter,
  finalize,
  map,
  of,
  switchMap,
} from 'rxjs';

import { environment } from '../../../environments/environment.prod';
import { ApiResponse } from '../../_models/api';
import {
  BoardEntry,
  CourseCompare,
  CourseEntry,
  NotificationSubscription,
  formvalue,
} from '../../_models/search';
import { COLLEGE_PICTURE, CourseCard, courseCard, distanceKm, isSubscribed } from '../../_rules/course-card';
import { toggleAccordian } from '../../_shared/accordion';
import { ApiService } from '../../_services/apiServices';
import { DevicePosition } from '../../_services/bridge/location';
import { PersistentStore } from '../../_services/bridge/persistent-store';
import { SessionStore } from '../../_services/bridge/session-store';
import { LocationChainService, errorText } from '../../_services/locationChain';
import { Toasterservice } from '../../_services/toasterService';
import { endPoints } from '../../Constants/Constants';

/** Cards drawn at first and added at each scroll to the end: a long list stays quick to filter. */
export const CARDS_PER_PAGE = 30;

export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const COMPARE_ADDED = 'Course add to compare section';

const SUBSCRIPTION_PATH = 'institute/course/notification/subscription';

type SearchOutcome = { reply: ApiResponse<CourseEntry[]> } | { failed: true };

/** A reply that says it was refused; any other answer counts as done. */
function refused(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === false;
}

@Component({
  selector: 'app-searchlist',
  templateUrl: './searchlist.page.html',
  styleUrls: ['./searchlist.page.scss'],
  standalone: false,
})
export class SearchlistPage implements OnInit, OnDestroy {
  formfieldValues: formvalue | null = null;
  courses: CourseEntry[] = [];
  /** The cards, one per entry of `courses`, with every value they show computed once. */
  updatedResult: CourseCard[] = [];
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
  readonly bellPending = new Set<CourseEntry>();
  readonly comparePending = new Set<CourseEntry>();

  private readonly searchRequests = new Subject<void>();
  private readonly subscriptions = new Subscription();
  private busy = 0;

  constructor(
    private readonly api: ApiService,
    private readonly store: PersistentStore,
    private readonly session: SessionStore,
    private readonly toaster: Toasterservice,
    private readonly locationChain: LocationChainService,
    private readonly position: DevicePosition,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.studentIDforMap = this.store.get('USERID');
    this.entryPositionQuery();

    // A newer search replaces one still running, so the latest request's answer is what shows.
    this.subscriptions.add(
      this.searchRequests
        .pipe(switchMap(() => this.searchOnce()))
        .subscribe((outcome) => this.showOutcome(outcome)),
    );
    const stored = this.session.getJson<formvalue>('formvalue');
    this.formfieldValues =
      stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : null;
    this.getSearchResuts();

    this.subscriptions.add(
      this.boards('/boardType').subscribe((boards) => {
        this.boardList = boards;
        this.redraw();
      }),
    );
    this.subscriptions.add(
      this.boards('/otherBoardType').subscribe((boards) => {
        this.otherBoardList = boards;
        this.redraw();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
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

  showMore(event: InfiniteScrollCustomEvent): void {
    this.shownCount += CARDS_PER_PAGE;
    void event.target.complete();
  }

  private searchOnce(): Observable<SearchOutcome> {
    this.beginBusy();
    const body = this.formfieldValues;
    if (body) {
      // Keys never chosen or emptied by "Clear Filter" narrow nothing, so they are not sent.
      for (const key of Object.keys(body) as (keyof formvalue)[]) {
        if (body[key] === '' || body[key] === null) delete body[key];
      }
    }
    return this.api.doPostRequest<ApiResponse<CourseEntry[]>>(endPoints.Get_course_filter, body).pipe(
      map((reply): SearchOutcome => ({ reply })),
      catchError(() => of<SearchOutcome>({ failed: true })),
      finalize(() => this.endBusy()),
    );
  }

  private showOutcome(outcome: SearchOutcome): void {
    if ('failed' in outcome) {
      void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
      return;
    }
    const reply = outcome.reply;
    if (reply?.status === true) {
      this.courses = Array.isArray(reply.result)
        ? reply.result.filter((entry) => !!entry && typeof entry === 'object')
        : [];
    } else {
      void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
    }
    for (const entry of this.courses) {
      entry.notificationenabled = isSubscribed(entry.notificationData, this.studentIDforMap);
    }
    this.redraw();
  }

  private boards(path: string): Observable<BoardEntry[]> {
    return this.api.doGetRequest<ApiResponse<BoardEntry[]>>(path).pipe(
      map((reply) => reply?.data),
      filter((data): data is BoardEntry[] => Array.isArray(data)),
      catchError(() => EMPTY),
    );
  }

  /** Distances follow the device position whenever one is known; then every card is computed anew. */
  private redraw(): void {
    const device = { lat: this.currLat, lng: this.currLng };
    if (this.currLat !== undefined && this.currLng !== undefined) {
      for (const entry of this.courses) entry.currentLocation = distanceKm(device, entry.item?.Institute);
    }
    const context = {
      baseApiUrl: this.baseApiUrl,
      boards: this.boardList,
      otherBoards: this.otherBoardList,
      now: new Date(),
    };
    this.updatedResult = this.courses.map((entry, index) => courseCard(entry, index, context));
  }

  // Position

  private entryPositionQuery(): void {
    const locator = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!locator) {
      void this.checkPermission();
      return;
    }
    locator.getCurrentPosition(
      (reading) =>
        this.zone.run(() => {
          this.keepPosition(reading.coords.latitude, reading.coords.longitude);
          void this.checkPermission();
        }),
      () => undefined,
    );
  }

  checkPermission(): Promise<void> {
    return this.locationChain.checkPermission(() => this.currentLocPosition());
  }

  async currentLocPosition(): Promise<void> {
    this.beginBusy();
    try {
      const reading = await this.position.getCurrentPosition();
      this.keepPosition(reading?.coords?.latitude, reading?.coords?.longitude);
      this.endBusy();
    } catch (err) {
      this.endBusy();
      await this.locationChain.alert('Error: ' + errorText(err));
    }
  }

  private keepPosition(lat: unknown, lng: unknown): void {
    if (typeof lat !== 'number' || typeof lng !== 'number') return;
    this.currLat = lat;
    this.currLng = lng;
    this.redraw();
  }

  /** One overlay for all running work: it opens with the first and closes when the last has ended. */
  private beginBusy(): void {
    if (this.busy++ === 0) void this.toaster.present();
  }

  private endBusy(): void {
    if (this.busy > 0 && --this.busy === 0) void this.toaster.dismiss();
  }

  // Card controls

  errorEvnt(card: CourseCard): void {
    card.picture = COLLEGE_PICTURE;
  }

  toggleAccordian(event: Event, index?: number): void {
    toggleAccordian(event, index);
  }

  notificationon(card: CourseCard): void {
    const entry = card.entry;
    const courseId = entry.item?.id;
    if (!this.studentIDforMap || courseId === undefined || this.bellPending.has(entry)) return;
    this.bellPending.add(entry);
    entry.notificationenabled = true;
    card.subscribed = true;
    const body: NotificationSubscription = { instituteCourseId: courseId, studentId: this.studentIDforMap };
    this.api
      .doPostRequest<ApiResponse>(SUBSCRIPTION_PATH, body)
      .pipe(finalize(() => this.bellPending.delete(entry)))
      .subscribe({
        next: (reply) => (refused(reply) ? this.bellFailed(card, false) : this.getSearchResuts()),
        error: () => this.bellFailed(card, false),
      });
  }

  notificationOff(card: CourseCard): void {
    const entry = card.entry;
    const courseId = entry.item?.id;
    if (!this.studentIDforMap || courseId === undefined || this.bellPending.has(entry)) return;
    this.bellPending.add(entry);
    this.api
      .doDeleteRequest<ApiResponse>(`${SUBSCRIPTION_PATH}/delete/${courseId}/${this.studentIDforMap}`)
      .pipe(finalize(() => this.bellPending.delete(entry)))
      .subscribe({
        next: (reply) => (refused(reply) ? this.bellFailed(card, true) : this.getSearchResuts()),
        error: () => this.bellFailed(card, true),
      });
  }

  /** The bell shows again what the backend still holds. */
  private bellFailed(card: CourseCard, subscribed: boolean): void {
    card.entry.notificationenabled = subscribed;
    card.subscribed = subscribed;
    void this.toaster.customertoaster(SOMETHING_WENT_WRONG);
  }

  addtocompare(card: CourseCard): void {
    const entry = card.entry;
    const studentId = this.store.get('USERID');
    const courseId = entry.item?.id;
    if (!studentId || courseId === undefined || this.comparePending.has(entry)) return;
    this.comparePending.add(entry);
    const body: CourseCompare = {
      courseName: entry.CourseName,
      studentId,
      instituteCourseId: courseId,
      instituteId: entry.item?.Institute?.id,
    };
    this.api
      .doPostRequest<ApiResponse>('CourseCompare/create', body)
      .pipe(finalize(() => this.comparePending.delete(entry)))
      .subscribe({
        next: (reply) =>
          void this.toaster.customertoaster(reply?.status === true ? COMPARE_ADDED : SOMETHING_WENT_WRONG),
        error: () => void this.toaster.customertoaster(SOMETHING_WENT_WRONG),
      });
  }

  viewInstite(card: CourseCard): void {
    const userId = card.entry.item?.Institute?.userId;
    if (userId === undefined || userId === null) return;
    void this.router.navigateByUrl('/tabs/tab1/institute/' + userId);
  }

  courseDetailed(card: CourseCard): void {
    this.session.setJson('courseinfo', card.entry);
    void this.router.navigateByUrl('/tabs/tab1/course-detailed');
  }

  apply(card: CourseCard): void {
    const courseId = card.entry.item?.id;
    if (courseId === undefined) return;
    this.session.setJson('coursename', card.entry);
    void this.router.navigateByUrl('/tabs/tab1/applycourse/' + courseId);
  }
}
