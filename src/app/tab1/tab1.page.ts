import { Component, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMPTY, Observable, Subject, Subscription, catchError, filter, map, of, switchMap } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { LookupEntry, formvalue } from '../_models/search';
import { StudentDetails } from '../_models/student';
import { ApiService } from '../_services/apiServices';
import { BackKeyService } from '../_services/back-key.service';
import { HandOvers } from '../_services/hand-overs';
import { dataListOf } from '../_services/replies';
import { StudentRecordService } from '../_services/student-record';
import { Toasterservice } from '../_services/toasterService';
import { endPoints } from '../Constants/Constants';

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

/** The category ladder, top to bottom: a pick clears every value and list below it. */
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
  control: SearchControl;
  list: LookupList;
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
  readonly subCategories = new LookupList();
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
      list: this.states,
      text: 'state',
      picked: (v) => this.loaddistricts(v),
    },
    { label: 'Choose District', control: 'districtId', list: this.districts, text: 'district' },
    {
      label: 'Select Admisssion Desk',
      control: 'CourseCategoryId',
      list: this.admissionDesks,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCourses(v),
    },
    {
      label: 'Select Level/Board/Stream',
      control: 'CourseSubCategoryId',
      list: this.levels,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat(v),
    },
    {
      label: 'Select Sub Category',
      control: 'CourseSubCategory2Id',
      list: this.subCategories,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat1(v),
    },
    {
      label: 'Choose Course',
      control: 'CourseSubCategory3Id',
      list: this.courses3,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat2(v),
    },
    {
      label: 'Choose Course',
      control: 'CourseSubCategory4Id',
      list: this.courses4,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat3(v),
    },
    { label: 'Choose Course', control: 'CourseSubCategory5Id', list: this.courses5, text: 'title' },
  ];

  /** The course streams of the latest entry, offered in "Select Sub Category" until a level is picked. */
  private courseStreams: LookupEntry[] = [];

  constructor(
    backKey: BackKeyService,
    private readonly studentSession: StudentRecordService,
    private readonly api: ApiService,
    private readonly handOvers: HandOvers,
    private readonly toaster: Toasterservice,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab1']);
  }

  ionViewWillEnter(): void {
    this.studentSession.loadStudentSession().subscribe((student) => {
      this.studentDetails = student;
      this.loadData();
    });
  }

  ngOnDestroy(): void {
    this.backButtonSubscription.unsubscribe();
    for (const list of this.allLists()) list.close();
  }

  loadData(): void {
    this.admissionDesks.load(this.lookup('/course-categories'));
    this.courseTypes.load(this.lookup(endPoints.Get_courseTypes));
    this.universityTypes.load(this.lookup(endPoints.Get_universityTypes));
    this.subCategories.load(
      this.lookup(endPoints.Get_courseStream).pipe(
        map((streams) => {
          this.courseStreams = streams;
          return streams;
        }),
      ),
    );
    this.states.load(this.lookup('state/'));
  }

  loaddistricts(stateId: unknown): void {
    // The district of another state would narrow the search to nothing.
    this.searchForm.controls.districtId.setValue('');
    this.districts.clear();
    if (!this.isId(stateId)) return;
    this.districts.load(
      this.lookup('district/' + stateId).pipe(map((districts) => [...districts, ALL_DISTRICTS])),
    );
  }

  loadAccademicLevelCourses(categoryId: unknown): void {
    this.clearBelow('CourseCategoryId');
    // With no level chosen, "Select Sub Category" offers the course streams again.
    this.subCategories.load(of(this.courseStreams));
    if (this.isId(categoryId)) this.levels.load(this.lookup('course-categories/subcategory/' + categoryId));
  }

  loadAccademicLevelCoursessubcat(levelId: unknown): void {
    this.clearBelow('CourseSubCategoryId');
    if (this.isId(levelId)) this.subCategories.load(this.lookup('course-categories/subcategory2/' + levelId));
  }

  loadAccademicLevelCoursessubcat1(subCategoryId: unknown): void {
    this.clearBelow('CourseSubCategory2Id');
    if (this.isId(subCategoryId))
      this.courses3.load(this.lookup('course-categories/subcategory3/' + subCategoryId));
  }

  loadAccademicLevelCoursessubcat2(courseId: unknown): void {
    this.clearBelow('CourseSubCategory3Id');
    if (this.isId(courseId)) this.courses4.load(this.lookup('course-categories/subcategory4/' + courseId));
  }

  loadAccademicLevelCoursessubcat3(courseId: unknown): void {
    this.clearBelow('CourseSubCategory4Id');
    if (this.isId(courseId)) this.courses5.load(this.lookup('course-categories/subcategory5/' + courseId));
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

  /** Empties the values below a ladder step, and the lists below the one that step's pick reloads. */
  private clearBelow(picked: SearchControl): void {
    const below = LADDER.slice(LADDER.indexOf(picked) + 1);
    for (const control of below) this.searchForm.controls[control].setValue('');
    const lists = [this.levels, this.subCategories, this.courses3, this.courses4, this.courses5];
    for (const list of lists.slice(LADDER.indexOf(picked))) list.clear();
  }

  /** A lookup's entries; a failed request or a reply without a list changes nothing. */
  private lookup(path: string): Observable<LookupEntry[]> {
    return this.api.doGetRequest<ApiResponse<LookupEntry[]>>(path).pipe(
      map((reply) => dataListOf<LookupEntry>(reply)),
      filter((entries): entries is LookupEntry[] => entries !== null),
      catchError(() => EMPTY),
    );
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
      this.courses3,
      this.courses4,
      this.courses5,
      this.courseTypes,
      this.universityTypes,
    ];
  }
}
