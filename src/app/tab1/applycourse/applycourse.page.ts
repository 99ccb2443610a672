import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, ReplaySubject, Subscription, of, switchMap, take } from 'rxjs';

import { EDUCATION_CARD_FIELDS, ENTRANCE_CARD_FIELDS } from '../../_models/application-form';
import { CourseEntry } from '../../_models/search';
import { applicationAwaitingCertificates, missingCardField } from '../../_rules/application-form-rules';
import { APPLICATION_STATUS } from '../../_rules/application-status';
import { autocompleteFor } from '../../_rules/autocomplete';
import { leadingWholeId } from '../../_rules/whole-id';
import { InFlightGuard } from '../../_shared/in-flight-guard';
import { ApplicationFormModel, FormRow } from '../application-form/application-form.model';
import { ApplicationFormService } from '../../_services/application-form.service';
import { AuthService } from '../../_services/authService';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';

export const INCOMPLETE_ROW = 'Please Make sure that all fields are completed';
/** Shown when a press cannot send the application because the form did not load whole. */
export const FORM_NOT_LOADED = 'The application form could not be loaded. Please go back and open it again.';

type Card = Record<string, unknown>;

@Component({
  selector: 'app-applycourse',
  templateUrl: './applycourse.page.html',
  styleUrls: ['./applycourse.page.scss'],
  standalone: false,
})
export class ApplycoursePage implements OnDestroy {
  /** The course applied to, from the route's leading digits; null inside the college-details modal. */
  readonly courseId: number | null;
  /** The handed-over entry of this very course; null when none was handed over for it. */
  readonly institutedetailslist: CourseEntry | null;
  readonly model: ApplicationFormModel;
  readonly autocompleteFor = autocompleteFor;
  educationListarray: Card[] = [];
  entraceListArray: Card[] = [];
  /** From the first card of a list on, its cards are sent instead of its rows. */
  addclick = false;
  addEntranceClick = false;

  /** Whether every load the application needs has arrived (true) or one has failed (false). */
  private readonly loaded = new ReplaySubject<boolean>(1);
  private readonly loads: Subscription;
  private submission: Subscription | null = null;
  private readonly sending = new InFlightGuard();

  constructor(
    route: ActivatedRoute,
    auth: AuthService,
    handOvers: HandOvers,
    private readonly applicationForm: ApplicationFormService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
  ) {
    this.courseId = leadingWholeId(route.snapshot.paramMap.get('id'));
    this.institutedetailslist = handOvers.courseNameFor(this.courseId);
    this.model = new ApplicationFormModel('application', {
      studentId: auth.studentIdText(),
      courseId: this.courseId,
      instituteId: this.institutedetailslist?.item?.instituteId,
    });
    this.loads = this.model
      .loadForApplication(applicationForm)
      .subscribe((complete) => this.loaded.next(complete));
  }

  get educations(): FormRow[] {
    return this.model.rows.education;
  }

  get entranceExams(): FormRow[] {
    return this.model.rows.entrance;
  }

  addnewEducation(row: FormRow): void {
    const card = this.cardOf(row, EDUCATION_CARD_FIELDS);
    if (!card) return;
    this.addclick = true;
    this.educationListarray = [...this.educationListarray, card];
  }

  addnewEntrance(row: FormRow): void {
    const card = this.cardOf(row, ENTRANCE_CARD_FIELDS);
    if (!card) return;
    this.addEntranceClick = true;
    this.entraceListArray = [...this.entraceListArray, card];
  }

  delete(index: number): void {
    this.educationListarray = this.educationListarray.filter((_, position) => position !== index);
  }

  deleteentraceListArray(index: number): void {
    this.entraceListArray = this.entraceListArray.filter((_, position) => position !== index);
  }

  /**
   * Sends the application once everything it needs has arrived, unless the
   * student has applied to this course already: an application still awaiting
   * its certificates opens their screen instead. A press while one is being
   * sent sends nothing more.
   */
  onSubmit(): void {
    if (this.sending.busy()) return;
    const courseId = this.courseId;
    const send = this.loaded.pipe(
      take(1),
      switchMap((complete) => {
        if (!complete) {
          void this.toaster.customertoaster(FORM_NOT_LOADED);
          return EMPTY;
        }
        const awaiting = applicationAwaitingCertificates(this.model.datafilter);
        if (awaiting !== null) return of(awaiting);
        if (this.model.datafilter.length > 0) return EMPTY;
        const body = this.model.applicationBody(
          this.addclick ? this.educationListarray : null,
          this.addEntranceClick ? this.entraceListArray : null,
        );
        return this.applicationForm.submitOnce(String(courseId), body);
      }),
      this.toaster.withOverlay(),
    );
    this.submission = this.sending.send(send).subscribe((applicationId) => {
      if (applicationId === null || courseId === null) return;
      if (!this.model.datafilter.some((entry) => String(entry.item?.id) === applicationId)) {
        this.model.countApplication({
          CourseName: this.model.courseName,
          item: {
            id: Number(applicationId),
            applicationStatus: APPLICATION_STATUS.applied,
            Institute_Course: { id: courseId },
          },
        });
      }
      void this.router.navigateByUrl(`/tabs/tab1/certificates/${courseId}/${applicationId}`);
    });
  }

  /** A screen left while it sends stops waiting: the request runs on, its answer is not shown here. */
  ionViewWillLeave(): void {
    this.submission?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
    // The application being sent runs on to its answer; only this screen stops waiting for it.
    this.submission?.unsubscribe();
    this.model.dispose();
  }

  /** The row's value as a card, and the row emptied; null (and the toast) while a tested field is empty. */
  private cardOf(row: FormRow, tested: readonly string[]): Card | null {
    const value: Card = this.model.rowValue(row);
    if (missingCardField(value, tested, this.model.rowFields(row))) {
      void this.toaster.customertoaster(INCOMPLETE_ROW);
      return null;
    }
    this.model.emptyRow(row);
    return value;
  }
}
