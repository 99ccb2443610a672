import { Component, ElementRef, NgZone, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, Subject, Subscription, map, of, switchMap } from 'rxjs';

import { LookupEntry, formvalue } from '../_models/search';
import { StudentDetails } from '../_models/student';
import { BackKeyService } from '../_services/back-key.service';
import { CategoryLevel, CourseSearchService } from '../_services/course-search.service';
import { HandOvers } from '../_services/hand-overs';
import { StudentRecordService } from '../_services/student-record';
import { Toasterservice } from '../_services/toasterService';
import { FirstScreenService } from '../_shared/first-screen.service';

export const NO_STATE_CHOSEN = 'Please choose any state';

/** The "All" entry that ends every district list; its id means every district of the state. */
const ALL_DISTRICTS: LookupEntry = { id: 0, district: 'All' };

/**
 * One list of choices. A newer request for the list replaces one still
 * running, so the answer shown is always that of the latest request; a failed
 * request leaves the entries as they were.
 */
export class LookupList {
  entries: LookupEntry[] = [];
  private readonly requests = new Subject<Observable<LookupEntry[]>>();
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.requests
      .pipe(switchMap((request) => request))
      .subscribe((entries) => (this.entries = entries));
  }

  load(request: Observable<LookupEntry[]>): void {
    this.requests.next(request);
  }

  /** Empties the list at once and forgets any request still running for it. */
  clear(): void {
    this.requests.next(of([]));
  }

  close(): void {
    this.subscription.unsubscribe();
  }
}

type SearchControl = keyof formvalue;

/**
 * The category ladder, top to bottom: a pick clears every value and list below
 * it, and the pick at step i loads the choices of level i + 1.
 */
const LADDER: SearchControl[] = [
  'CourseCategoryId',
  'CourseSubCategoryId',
  'CourseSubCategory2Id',
  'CourseSubCategory3Id',
  'CourseSubCategory4Id',
  'CourseSubCategory5Id',
];

/** One select of the form: its label, control, choices, the entry field it shows and what a pick loads. */
interface SelectRow {
  label: string;
  /** Where several selects share a label, the name that tells them apart; it keeps the label's words. */
  name?: string;
  control: SearchControl;
  choices: () => readonly LookupEntry[];
  text: 'state' | 'district' | 'title';
  picked?: (value: unknown) => void;
}

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements OnDestroy {
  studentDetails: StudentDetails | null = null;
  readonly backButtonSubscription: Subscription;

  /** Key order is the filter's. */
  readonly searchForm = new FormGroup({
    CourseCategoryId: new FormControl<string | null>(''),
    CourseSubCategoryId: new FormControl<string | null>(''),
    CourseSubCategory2Id: new FormControl<string | null>(''),
    CourseSubCategory3Id: new FormControl<string | null>(''),
    CourseSubCategory4Id: new FormControl<string | null>(''),
    CourseSubCategory5Id: new FormControl<string | null>(''),
    districtId: new FormControl<string | null>(''),
    stateId: new FormControl<string | null>('', Validators.required),
    instituteId: new FormControl<string | null>(''),
  });

  readonly states = new LookupList();
  readonly districts = new LookupList();
  readonly admissionDesks = new LookupList();
  readonly levels = new LookupList();
  /** The sub-categories of the level picked; "Select Sub Category" offers them once a level is picked. */
  readonly subCategories = new LookupList();
  /** The course streams of the latest entry, offered in "Select Sub Category" until a level is picked. */
  readonly courseStreams = new LookupList();
  readonly courses3 = new LookupList();
  readonly courses4 = new LookupList();
  readonly courses5 = new LookupList();
  /** Fetched at each entry and kept; no select offers them. */
  readonly courseTypes = new LookupList();
  readonly universityTypes = new LookupList();

  /** The selects in screen order. */
  readonly selects: readonly SelectRow[] = [
    {
      label: 'Choose State',
      control: 'stateId',
      choices: () => this.states.entries,
      text: 'state',
      picked: (v) => this.loaddistricts(v),
    },
    {
      label: 'Choose District',
      control: 'districtId',
      choices: () => this.districts.entries,
      text: 'district',
    },
    {
      label: 'Select Admisssion Desk',
      control: 'CourseCategoryId',
      choices: () => this.admissionDesks.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCourses(v),
    },
    {
      label: 'Select Level/Board/Stream',
      control: 'CourseSubCategoryId',
      choices: () => this.levels.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat(v),
    },
    {
      label: 'Select Sub Category',
      control: 'CourseSubCategory2Id',
      choices: () => (this.levelPicked ? this.subCategories.entries : this.courseStreams.entries),
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat1(v),
    },
    {
      label: 'Choose Course',
      name: 'Choose Course, 1 of 3',
      control: 'CourseSubCategory3Id',
      choices: () => this.courses3.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat2(v),
    },
    {
      label: 'Choose Course',
      name: 'Choose Course, 2 of 3',
      control: 'CourseSubCategory4Id',
      choices: () => this.courses4.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat3(v),
    },
    {
      label: 'Choose Course',
      name: 'Choose Course, 3 of 3',
      control: 'CourseSubCategory5Id',
      choices: () => this.courses5.entries,
      text: 'title',
    },
  ];

  /**
   * Whether "Select Sub Category" offers the sub-categories of a picked level
   * rather than the course streams. The two lists load apart, so that clearing
   * one never drops the other's answer still on its way.
   */
  private levelPicked = false;

  /**
   * Whether the selects themselves are drawn. Until then each row draws an
   * empty select's look, so the first screen waits for none of their code;
   * they start once the first screen has settled, or at the first tap on a row.
   */
  selectsStarted = false;
  private destroyed = false;

  constructor(
    backKey: BackKeyService,
    private readonly studentSession: StudentRecordService,
    private readonly courseSearch: CourseSearchService,
    private readonly handOvers: HandOvers,
    private readonly toaster: Toasterservice,
    firstScreen: FirstScreenService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab1']);
    void firstScreen.settled().then(() => this.zone.run(() => (this.selectsStarted = true)));
  }

  /** A row tapped before the selects were there: they start, and that row's select opens once it is ready. */
  openEarly(control: SearchControl): void {
    this.selectsStarted = true;
    // The selects are in the page once this tap's redraw is done.
    setTimeout(() => void this.openWhenReady(control), 0);
  }

  private async openWhenReady(control: SearchControl): Promise<void> {
    const select = this.host.nativeElement.querySelector<HTMLIonSelectElement>(
      `ion-select[formcontrolname="${control}"]`,
    );
    if (!select || this.destroyed) return;
    await customElements.whenDefined('ion-select');
    await select.componentOnReady();
    if (!this.destroyed && select.isConnected) await select.open();
  }

  ionViewWillEnter(): void {
    this.studentSession.loadStudentSession().subscribe((student) => {
      this.studentDetails = student;
      this.loadData();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButtonSubscription.unsubscribe();
    for (const list of this.allLists()) list.close();
  }

  loadData(): void {
    this.admissionDesks.load(this.courseSearch.courseCategories());
    this.courseTypes.load(this.courseSearch.courseTypes());
    this.universityTypes.load(this.courseSearch.universityTypes());
    // Each entry offers the course streams again, until a level is picked anew.
    this.levelPicked = false;
    this.courseStreams.load(this.courseSearch.courseStreams());
    this.states.load(this.courseSearch.states());
  }

  loaddistricts(stateId: unknown): void {
    // The district of another state would narrow the search to nothing.
    this.searchForm.controls.districtId.setValue('');
    this.districts.clear();
    if (!this.isId(stateId)) return;
    this.districts.load(
      this.courseSearch.districts(stateId).pipe(map((districts) => [...districts, ALL_DISTRICTS])),
    );
  }

  loadAccademicLevelCourses(categoryId: unknown): void {
    this.pickCategory('CourseCategoryId', categoryId);
  }

  loadAccademicLevelCoursessubcat(levelId: unknown): void {
    this.pickCategory('CourseSubCategoryId', levelId);
  }

  loadAccademicLevelCoursessubcat1(subCategoryId: unknown): void {
    this.pickCategory('CourseSubCategory2Id', subCategoryId);
  }

  loadAccademicLevelCoursessubcat2(courseId: unknown): void {
    this.pickCategory('CourseSubCategory3Id', courseId);
  }

  loadAccademicLevelCoursessubcat3(courseId: unknown): void {
    this.pickCategory('CourseSubCategory4Id', courseId);
  }

  search(): void {
    if (!this.searchForm.valid) {
      void this.toaster.customertoaster(NO_STATE_CHOSEN);
      return;
    }
    this.handOvers.showSearchResults(this.searchForm.getRawValue());
  }

  clearFilter(): void {
    this.searchForm.setValue({
      CourseCategoryId: null,
      CourseSubCategoryId: null,
      CourseSubCategory2Id: null,
      CourseSubCategory3Id: null,
      CourseSubCategory4Id: null,
      CourseSubCategory5Id: null,
      districtId: null,
      stateId: null,
      instituteId: null,
    });
  }

  /** The one loader of the ladder: a pick empties everything below it and loads the next level's choices. */
  private pickCategory(picked: SearchControl, value: unknown): void {
    const step = LADDER.indexOf(picked);
    this.clearBelow(step);
    // With no level chosen, "Select Sub Category" offers the course streams; a level offers its own.
    if (step === 0) this.levelPicked = false;
    if (step === 1) this.levelPicked = true;
    const next = this.levelLists()[step];
    if (next && this.isId(value))
      next.load(this.courseSearch.categoryLevel((step + 1) as CategoryLevel, value));
  }

  /** Empties the values below a ladder step, and the lists from the one that step's pick reloads. */
  private clearBelow(step: number): void {
    for (const control of LADDER.slice(step + 1)) this.searchForm.controls[control].setValue('');
    for (const list of this.levelLists().slice(step)) list.clear();
  }

  /** The list of level i + 1 at index i. */
  private levelLists(): LookupList[] {
    return [this.levels, this.subCategories, this.courses3, this.courses4, this.courses5];
  }

  private isId(value: unknown): value is string | number {
    return (typeof value === 'string' && value !== '') || typeof value === 'number';
  }

  private allLists(): LookupList[] {
    return [
      this.states,
      this.districts,
      this.admissionDesks,
      this.levels,
      this.subCategories,
      this.courseStreams,
      this.courses3,
      this.courses4,
      this.courses5,
      this.courseTypes,
      this.universityTypes,
    ];
  }
}
