import { AbstractControl } from '@angular/forms';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  defaultIfEmpty,
  endWith,
  forkJoin,
  ignoreElements,
  map,
  merge,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import { ApplicationEntry } from '../../_models/application';
import {
  FormSection,
  GroupSection,
  RowSection,
  additionalField,
  removedField,
} from '../../_models/application-form';
import { Institute_Course } from '../../_models/search';
import { wholeIdText } from '../../_rules/whole-id';
import { ApplicationReads, CertificateReads, FormReads } from '../../_services/application-form.service';

/** Which of the two application screens a model belongs to. */
export type FormScreen = 'application' | 'certificates';

export interface FormSetup {
  /** The student id as stored; null when none is. */
  studentId: string | null;
  /** The application form: the route's course id as a number; the certificate screen: the route text. */
  courseId: number | string | null;
  /** The application form only: the institute of the handed-over course entry, as stored. */
  instituteId?: unknown;
}

/** What the loads read from a form and apply to it. */
export interface LoadedForm {
  readonly screen: FormScreen;
  readonly setup: FormSetup;
  courseDetails: Institute_Course | null;
  courseName: string;
  section(name: GroupSection): AbstractControl | null;
  applyAdditionalFields(records: readonly additionalField[]): void;
  buildRows(section: RowSection, records: readonly Record<string, unknown>[] | null): void;
  rowsSettled(): Observable<void>;
  applyRemovedField(record: removedField): void;
  keepApplications(entries: readonly ApplicationEntry[]): void;
}

/** The removed-field reads of the application form, in the order they are sent. */
const APPLICATION_REMOVAL_SECTIONS: readonly FormSection[] = [
  'personalInfo',
  'permanentAddress',
  'education',
  'entrance',
  'communicationAddress',
];

function recordsOnly<T>(list: readonly unknown[] | null): T[] | null {
  return list === null ? null : (list.filter((entry) => !!entry && typeof entry === 'object') as T[]);
}

/**
 * The reads of one application screen's form, each applied to the form as
 * it arrives: the course, the institute's additional and removed fields, the
 * student's records and applications. Reads left running when the screen
 * goes (the student's records, the certificate removals) end with `dispose`.
 */
export class ApplicationFormLoads {
  private readonly background = new Subscription();
  private studentLoadStarted = false;

  constructor(private readonly form: LoadedForm) {}

  /** Reads the additional fields of the course's institute and applies them. */
  loadAdditionalField(reads: FormReads, instituteId: unknown): Observable<void> {
    const id = wholeIdText(instituteId);
    if (id === null) return this.refused('The course names no institute');
    return reads.additionalFields(id).pipe(
      take(1),
      tap((records) => this.form.applyAdditionalFields(recordsOnly<additionalField>(records) ?? [])),
      map(() => undefined),
    );
  }

  /**
   * Starts the reads of the student's education, entrance and certificate
   * records; the rows are built when their answers come. Completes at once.
   */
  loadStudentDetails(reads: FormReads): void {
    if (this.studentLoadStarted) return;
    this.studentLoadStarted = true;
    const studentId = wholeIdText(this.form.setup.studentId);
    const rowsOf = (section: RowSection, records$: Observable<unknown[]>) =>
      records$
        .pipe(
          take(1),
          catchError(() => of(null)),
          defaultIfEmpty(null),
        )
        .subscribe((records) => this.form.buildRows(section, recordsOnly<Record<string, unknown>>(records)));
    if (studentId === null) {
      this.form.buildRows('education', null);
      this.form.buildRows('entrance', null);
      return;
    }
    this.background.add(rowsOf('education', reads.educations(studentId)));
    this.background.add(rowsOf('entrance', reads.entranceExams(studentId)));
    this.background.add(
      reads
        .certificates(studentId)
        .pipe(catchError(() => EMPTY))
        .subscribe(),
    );
  }

  /**
   * Reads the institute's removed fields and applies them: the application
   * form one read per section it shows, the certificate screen one read of
   * all sections. Completes once every reply has been applied.
   */
  loadRemovedFields(reads: FormReads, instituteId: unknown): Observable<void> {
    const id = wholeIdText(instituteId);
    if (id === null) return this.refused('The course names no institute');
    const apply = (records: removedField[]) => {
      for (const record of recordsOnly<removedField>(records) ?? []) this.form.applyRemovedField(record);
    };
    const sections: readonly (FormSection | undefined)[] =
      this.form.screen === 'application' ? APPLICATION_REMOVAL_SECTIONS : [undefined];
    return merge(
      ...sections.map((section) => reads.removedFields(id, section).pipe(take(1), tap(apply))),
    ).pipe(ignoreElements(), endWith(undefined));
  }

  /** The certificate screen's read of the removed certificate fields; its answer is applied when it comes. */
  loadremovedCertificateFields(reads: FormReads, instituteId: unknown): void {
    const id = wholeIdText(instituteId);
    if (id === null) return;
    this.background.add(
      reads
        .removedFields(id, 'certificates')
        .pipe(
          take(1),
          catchError(() => EMPTY),
        )
        .subscribe((records) => {
          for (const record of recordsOnly<removedField>(records) ?? []) this.form.applyRemovedField(record);
        }),
    );
  }

  /**
   * The application form's loads, each after the one before: the course
   * record (its name beside it), the additional fields, the student's records,
   * the removed fields and the student's applications. Gives true once all of
   * them have arrived (the rows built, from records or not), false when one has
   * failed or the form has no course to load.
   */
  loadForApplication(reads: ApplicationReads): Observable<boolean> {
    const courseId = wholeIdText(this.form.setup.courseId);
    const studentId = wholeIdText(this.form.setup.studentId);
    const instituteId = this.form.setup.instituteId;
    if (courseId === null || studentId === null || wholeIdText(instituteId) === null) return of(false);
    const name$ = reads.courseName(courseId).pipe(
      take(1),
      tap((name) => {
        this.form.courseName = name;
        this.form.section('personalInfo')?.get('courseName')?.setValue(name);
      }),
    );
    const chain$ = reads.course(courseId).pipe(
      take(1),
      tap((course) => (this.form.courseDetails = course)),
      switchMap((course) => this.loadAdditionalField(reads, course.instituteId)),
      switchMap(() => {
        this.loadStudentDetails(reads);
        const applications$ = this.loadRemovedFields(reads, instituteId).pipe(
          switchMap(() => reads.applications(studentId).pipe(take(1))),
          tap((entries) => this.form.keepApplications(entries)),
        );
        return forkJoin([applications$, this.form.rowsSettled()]);
      }),
    );
    return forkJoin([this.arrived(name$), this.arrived(chain$)]).pipe(map(([name, rest]) => name && rest));
  }

  /**
   * The certificate screen's loads, each after the one before: the course
   * record, the additional fields, the student's records (not waited for),
   * the removed fields of all sections and then, when the handed-over entry
   * names its institute, the removed certificate fields. Gives true once the
   * removed fields are applied, false when a load failed.
   */
  loadForCertificates(reads: CertificateReads, certificateInstituteId: unknown): Observable<boolean> {
    const courseId = wholeIdText(this.form.setup.courseId);
    if (courseId === null) return of(false);
    const chain$ = reads.course(courseId).pipe(
      take(1),
      tap((course) => (this.form.courseDetails = course)),
      switchMap((course) => this.loadAdditionalField(reads, course.instituteId)),
      tap(() => this.loadStudentDetails(reads)),
      switchMap(() => this.loadRemovedFields(reads, this.form.courseDetails?.instituteId)),
      tap(() => this.loadremovedCertificateFields(reads, certificateInstituteId)),
    );
    return this.arrived(chain$);
  }

  dispose(): void {
    this.background.unsubscribe();
  }

  /** True once a load has emitted and completed, false when it failed or ended without an answer. */
  private arrived(load$: Observable<unknown>): Observable<boolean> {
    return load$.pipe(
      ignoreElements(),
      endWith(true),
      catchError((failure: unknown) => {
        console.log(failure);
        return of(false);
      }),
    );
  }

  private refused(reason: string): Observable<never> {
    return throwError(() => new Error(reason));
  }
}
