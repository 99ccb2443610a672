/*
 * Collects a student's course search in a form and hands the filter on to the results screen.
 * Entering the screen loads the student and then the first data of the selects; each row of
 * selects ties a form control to its choices and, where another level depends on it, to the loader
 * a pick starts. Those loaders go through withChoices, which fetches the choices' code on demand
 * and holds work back until it is there. Picks also empty the controls that depend on them, so
 * values of an abandoned branch drop out of the filter.
 */
import { Component, ElementRef, Injector, NgZone, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { StudentDetails } from '../_models/student';
import type { LookupEntry } from '../_models/search';
import type { LadderControl } from '../_rules/category-ladder';
import { BackKeyService } from '../_services/back-key.service';
import { StudentRecordService } from '../_services/student-record.service';
import { Toasterservice } from '../_services/toasterService';
import { FirstScreenService } from '../_shared/first-screen.service';
import { LateSelects } from '../_shared/late-selects';
import type { SearchChoices, SelectRow } from '../_shared/search-choices';

export const NO_STATE_CHOSEN = 'Please choose any state';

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

  /** The selects in screen order. */
  readonly selects: readonly SelectRow[] = [
    {
      label: 'Choose State',
      control: 'stateId',
      // A function rather than a list, because this table is built while choices is still null and
      // the entries change with later loads.
      choices: (choices) => choices.states.entries,
      text: 'state',
      picked: (v) => this.loaddistricts(v),
    },
    {
      label: 'Choose District',
      control: 'districtId',
      choices: (choices) => choices.districts.entries,
      text: 'district',
    },
    {
      label: 'Select Admisssion Desk',
      control: 'CourseCategoryId',
      choices: (choices) => choices.admissionDesks.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCourses(v),
    },
    {
      label: 'Select Level/Board/Stream',
      control: 'CourseSubCategoryId',
      choices: (choices) => choices.levels.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat(v),
    },
    {
      label: 'Select Sub Category',
      control: 'CourseSubCategory2Id',
      // This level reads subCategoryChoices itself, where the other rows read the entries of a
      // list.
      choices: (choices) => choices.subCategoryChoices,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat1(v),
    },
    {
      label: 'Choose Course',
      name: 'Choose Course, 1 of 3',
      control: 'CourseSubCategory3Id',
      choices: (choices) => choices.courses3.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat2(v),
    },
    {
      label: 'Choose Course',
      name: 'Choose Course, 2 of 3',
      control: 'CourseSubCategory4Id',
      choices: (choices) => choices.courses4.entries,
      text: 'title',
      picked: (v) => this.loadAccademicLevelCoursessubcat3(v),
    },
    {
      label: 'Choose Course',
      name: 'Choose Course, 3 of 3',
      control: 'CourseSubCategory5Id',
      // The lowest level of the ladder: no picked handler, as nothing below it has to be emptied
      // or loaded.
      choices: (choices) => choices.courses5.entries,
      text: 'title',
    },
  ];

  /** The selects start once the first screen has settled, or at the first tap on a row. */
  readonly lateSelects: LateSelects;
  /**
   * The choices of the selects, once their code has come: it is fetched at the
   * first student load that succeeds, as the first screen shows none of them.
   */
  choices: SearchChoices | null = null;
  /**
   * Shared by the callers that come before the code is there, so that they wait for one import and
   * get one instance.
   */
  private choicesLoading?: Promise<SearchChoices>;
  /**
   * A running import cannot be cancelled, so work waiting for it checks this flag before it runs.
   */
  private gone = false;

  constructor(
    backKey: BackKeyService,
    private readonly studentSession: StudentRecordService,
    private readonly toaster: Toasterservice,
    firstScreen: FirstScreenService,
    host: ElementRef<HTMLElement>,
    zone: NgZone,
    private readonly injector: Injector,
  ) {
    this.backButtonSubscription = backKey.exitOnBackButton(['/tabs/tab1']);
    this.lateSelects = new LateSelects(host, zone, firstScreen);
  }

  /**
   * Ionic calls this at each entry, also when the page was kept in the stack and its constructor
   * does not run again.
   */
  ionViewWillEnter(): void {
    this.studentSession.loadStudentSession().subscribe((student) => {
      this.studentDetails = student;
      this.loadData();
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.lateSelects.stop();
    this.backButtonSubscription.unsubscribe();
    // The injector that made the choices is not kept, so the page has to end them itself; they are
    // null if their code has not come.
    this.choices?.ngOnDestroy();
  }

  /** A row's choices; none until their code has come. */
  choicesOf(row: SelectRow): readonly LookupEntry[] {
    return this.choices ? row.choices(this.choices) : [];
  }

  loadData(): void {
    this.withChoices((choices) => choices.loadEntry());
  }

  /**
   * The district is emptied at once, even while the choices' code is still on its way; only the
   * loading of the new districts waits.
   */
  loaddistricts(stateId: unknown): void {
    // The district of another state would narrow the search to nothing.
    this.searchForm.controls.districtId.setValue('');
    this.withChoices((choices) => choices.pickState(stateId));
  }

  loadAccademicLevelCourses(categoryId: unknown): void {
    this.pickCategory('CourseCategoryId', categoryId);
  }

  loadAccademicLevelCoursessubcat(levelId: unknown): void {
    this.pickCategory('CourseSubCategoryId', levelId);
  }

  /**
   * The method names lag behind the controls: subcat1 belongs to CourseSubCategory2Id, subcat2 to
   * CourseSubCategory3Id and subcat3 to CourseSubCategory4Id.
   */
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
    // stateId carries the form's only validator, so an invalid form means that no state is chosen
    // and this one message fits.
    if (!this.searchForm.valid) {
      void this.toaster.customertoaster(NO_STATE_CHOSEN);
      return;
    }
    // Read before the import starts, so a change made in the form while the code loads does not
    // alter this search.
    const filter = this.searchForm.getRawValue();
    // The hand-overs' code is fetched at the first search, not for the first screen.
    void import('../_services/hand-overs').then(
      ({ HandOvers: handOvers }) => this.injector.get(handOvers).showSearchResults(filter),
      (err: unknown) => console.log(err),
    );
  }

  clearFilter(): void {
    // setValue on a group throws if a control is left out, so a control added to the form must be
    // added here too. The required check rejects null, so a state has to be picked again before
    // the next search.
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
  private pickCategory(picked: LadderControl, value: unknown): void {
    this.withChoices((choices) => {
      // choices.pickCategory returns the names of the controls to empty; the picked control keeps
      // its value.
      for (const control of choices.pickCategory(picked, value)) {
        this.searchForm.controls[control].setValue('');
      }
    });
  }

  /** Runs at once once the choices' code is there; until then, as soon as it comes. */
  private withChoices(use: (choices: SearchChoices) => void): void {
    if (this.choices) {
      use(this.choices);
      return;
    }
    // A second call during the import finds the promise set and joins it. If loadData and then a
    // state pick are waiting, they run in that order, as callbacks of one promise run in the order
    // they were added.
    this.choicesLoading ??= import('../_shared/search-choices').then(({ SearchChoices: Choices }) => {
      // The child injector makes an instance for this page alone, while what it depends on can
      // still come from the page's injector.
      const choices = Injector.create({ providers: [Choices], parent: this.injector }).get(Choices);
      this.choices = choices;
      return choices;
    });
    this.choicesLoading.then(
      (choices) => {
        if (!this.gone) use(choices);
      },
      (err: unknown) => {
        // Nothing to choose from yet; the next entry to the screen tries again.
        console.log(err);
        // Without this reset the rejected promise would stay in place and each later call would
        // fail with it. The work that was waiting is dropped, not repeated.
        this.choicesLoading = undefined;
      },
    );
  }
}
