import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import {
  EMPTY,
  Observable,
  ReplaySubject,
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

import { ApplicationEntry } from '../_models/application';
import {
  CERTIFICATE_ITEMS,
  COMMUNICATION_ITEMS,
  EDUCATION_ITEMS,
  ENTRANCE_ITEMS,
  FormSection,
  GroupSection,
  ItemDefinition,
  PERMANENT_ITEMS,
  PERSONAL_CONTROLS,
  PERSONAL_ITEMS,
  RowSection,
  additionalField,
  removedField,
  studentEducations,
  studentEntranceExams,
} from '../_models/application-form';
import { Institute_Course } from '../_models/search';
import {
  FieldValue,
  blankRecord,
  educationRowValues,
  entranceRowValues,
  isKeptFieldName,
  pathId,
} from '../_rules/application-form-rules';

/** Which of the two application screens a model belongs to. */
export type FormScreen = 'application' | 'certificates';

export type FieldControl = FormControl<FieldValue>;
export type Group = FormGroup<Record<string, AbstractControl>>;

/** One input the screen shows: found by its identifier, bound to its control. */
export interface FormItem {
  /** The control's name; in a row the name, "-ed" or "-en" and the row's position; an additional field's name. */
  id: string;
  name: string;
  label: string;
  input: ItemDefinition['input'];
  control: FieldControl;
  additional: boolean;
}

/**
 * An institute's own fields of one section or row, under the names it gives
 * them. They live in a Map, not in a form group: there a name such as
 * "parent.occupation" would read as a path, and one such as "toString" would
 * meet the group's prototype.
 */
export class AdditionalControls {
  private readonly controls = new Map<string, FieldControl>();

  has(name: string): boolean {
    return this.controls.has(name);
  }

  /** The name's control, made empty when the name has none yet. */
  add(name: string): FieldControl {
    const kept = this.controls.get(name);
    if (kept) return kept;
    const control = fieldControl('');
    this.controls.set(name, control);
    return control;
  }

  get(name: string): FieldControl | undefined {
    return this.controls.get(name);
  }

  remove(name: string): void {
    this.controls.delete(name);
  }

  empty(): void {
    for (const control of this.controls.values()) control.setValue('');
  }

  /** What is sent: one own property per name, in the order the names came; none is written through a prototype. */
  value(): Record<string, FieldValue> {
    return Object.fromEntries([...this.controls].map(([name, control]) => [name, control.getRawValue()]));
  }
}

/** One education or entrance row: its controls, its additional fields and the items it shows. */
export interface FormRow {
  /** The row's position in its list, from 0. */
  index: number;
  group: Group;
  extra: AdditionalControls;
  items: FormItem[];
}

/** The reads the form model makes, each giving the records of the reply (a reply without a list gives none). */
export interface FormReads {
  removedFields(instituteId: string, section?: FormSection): Observable<removedField[]>;
  additionalFields(instituteId: string): Observable<additionalField[]>;
  educations(studentId: string): Observable<studentEducations[]>;
  entranceExams(studentId: string): Observable<studentEntranceExams[]>;
  /** Made as the application screens always have; its answer is not used. */
  certificates(studentId: string): Observable<unknown>;
}

/** The application form's reads besides the form's own. */
export interface ApplicationReads extends FormReads {
  course(courseId: string): Observable<Institute_Course>;
  courseName(courseId: string): Observable<string>;
  applications(studentId: string): Observable<ApplicationEntry[]>;
}

/** The certificate screen's read besides the form's own. */
export interface CertificateReads extends FormReads {
  course(courseId: string): Observable<Institute_Course>;
}

export interface FormSetup {
  /** The student id as stored; null when none is. */
  studentId: string | null;
  /** The application form: the route's course id as a number; the certificate screen: the route text. */
  courseId: number | string | null;
  /** The application form only: the institute of the handed-over course entry, as stored. */
  instituteId?: unknown;
}

const ROW_ITEMS: Record<RowSection, readonly ItemDefinition[]> = {
  education: EDUCATION_ITEMS,
  entrance: ENTRANCE_ITEMS,
};
const ROW_SUFFIX: Record<RowSection, string> = { education: '-ed', entrance: '-en' };
const GROUP_SECTIONS: readonly string[] = [
  'personalInfo',
  'permanentAddress',
  'communicationAddress',
  'certificates',
];
const ROW_SECTIONS: readonly string[] = ['education', 'entrance'];
/** The sections whose additional fields are listed for the screens. */
type ListedSection = 'personalInfo' | 'education' | 'entrance' | 'certificates';
const LISTED_SECTIONS: readonly string[] = ['personalInfo', 'education', 'entrance', 'certificates'];
/** The sections whose additional fields get a control of their own. */
const CONTROLLED_SECTIONS: readonly string[] = ['personalInfo', 'permanentAddress', 'communicationAddress'];
/** The removed-field reads of the application form, in the order they are sent. */
const APPLICATION_REMOVAL_SECTIONS: readonly FormSection[] = [
  'personalInfo',
  'permanentAddress',
  'education',
  'entrance',
  'communicationAddress',
];

function fieldControl(value: FieldValue): FieldControl {
  const control = new FormControl<FieldValue>(null);
  // A control that holds nothing is left out of the form's value.
  if (value !== null) control.setValue(value);
  return control;
}

function groupOf(names: readonly string[], value: FieldValue): Group {
  const group: Group = new FormGroup<Record<string, AbstractControl>>({});
  for (const name of names) group.addControl(name, fieldControl(value));
  return group;
}

function recordsOnly<T>(list: readonly unknown[] | null): T[] | null {
  return list === null ? null : (list.filter((entry) => !!entry && typeof entry === 'object') as T[]);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One application screen's form: the tree, the items the screen shows, and
 * the institute's removed and additional fields applied to both. Everything
 * acts on this model alone, never on another screen's.
 */
export class ApplicationFormModel {
  readonly form: Group;
  readonly items: Record<GroupSection, FormItem[]> = {
    personalInfo: [],
    permanentAddress: [],
    communicationAddress: [],
    certificates: [],
  };
  readonly rows: Record<RowSection, FormRow[]> = { education: [], entrance: [] };
  /** The additional-field records by section, in the order of the reply. */
  readonly additionalField: Record<ListedSection, additionalField[]> = {
    personalInfo: [],
    education: [],
    entrance: [],
    certificates: [],
  };
  /** Removed row-field names, in the order they arrived. */
  readonly eduAndEntrnceRemovedFields: Record<RowSection, string[]> = { education: [], entrance: [] };
  /** Each section's `additionalFields`, sent after its own controls. */
  readonly additional: Record<GroupSection, AdditionalControls> = {
    personalInfo: new AdditionalControls(),
    permanentAddress: new AdditionalControls(),
    communicationAddress: new AdditionalControls(),
    certificates: new AdditionalControls(),
  };

  /** The course record of the course lookup. */
  courseDetails: Institute_Course | null = null;
  /** The course's name; empty until the lookup answers. */
  courseName = '';
  /** The student's applications, once read. */
  appliedCourseList: ApplicationEntry[] = [];
  /** The student's applications to this course: any of them means the student applied already. */
  datafilter: ApplicationEntry[] = [];

  /** Whether each row list has been built (or its read has failed). */
  private readonly rowsBuilt = new ReplaySubject<void>(1);
  private readonly rowReads = { education: false, entrance: false };
  private readonly background = new Subscription();
  private studentLoadStarted = false;

  constructor(
    readonly screen: FormScreen,
    readonly setup: FormSetup,
  ) {
    const form: Group = new FormGroup<Record<string, AbstractControl>>({});
    form.addControl('studentId', new FormControl<unknown>(setup.studentId));
    form.addControl('courseId', new FormControl<unknown>(setup.courseId));
    if (screen === 'application') form.addControl('instituteId', new FormControl<unknown>(setup.instituteId));
    form.addControl('personalInfo', groupOf(PERSONAL_CONTROLS, ''));
    form.addControl(
      'permanentAddress',
      groupOf(
        PERMANENT_ITEMS.map((item) => item.name),
        null,
      ),
    );
    form.addControl(
      'communicationAddress',
      groupOf(
        COMMUNICATION_ITEMS.map((item) => item.name),
        null,
      ),
    );
    form.addControl('education', new FormArray<Group>([]));
    form.addControl('entrance', new FormArray<Group>([]));
    if (screen === 'certificates') {
      form.addControl(
        'certificates',
        groupOf(
          CERTIFICATE_ITEMS.map((item) => item.name),
          null,
        ),
      );
    }
    this.form = form;

    if (screen === 'application') {
      this.items.personalInfo = this.standardItems('personalInfo', PERSONAL_ITEMS);
      this.items.permanentAddress = this.standardItems('permanentAddress', PERMANENT_ITEMS);
      this.items.communicationAddress = this.standardItems('communicationAddress', COMMUNICATION_ITEMS);
    } else {
      this.items.certificates = this.standardItems('certificates', CERTIFICATE_ITEMS);
    }
  }

  /** A section's group of controls; null for a section this screen's tree lacks. */
  section(name: GroupSection): Group | null {
    const group = this.form.get(name);
    return group instanceof FormGroup ? (group as Group) : null;
  }

  /** Whether the screen shows the item of a section with this identifier. */
  shows(section: GroupSection, id: string): boolean {
    return this.items[section].some((item) => item.id === id);
  }

  /** The standard controls a row still has, the removed ones gone. */
  rowFields(row: FormRow): string[] {
    return Object.keys(row.group.controls);
  }

  /** Empties every control of a row, its additional fields included. */
  emptyRow(row: FormRow): void {
    for (const control of Object.values(row.group.controls)) control.setValue('');
    row.extra.empty();
  }

  /** A row's value: its controls, then its `additionalFields`. */
  rowValue(row: FormRow): Record<string, unknown> {
    return { ...(row.group.getRawValue() as Record<string, unknown>), additionalFields: row.extra.value() };
  }

  /** The form's value: what the application sends, each section and row with its `additionalFields`. */
  value(): Record<string, unknown> {
    const value = this.form.getRawValue() as Record<string, unknown>;
    for (const section of GROUP_SECTIONS as readonly GroupSection[]) {
      const controls = value[section];
      if (controls && typeof controls === 'object') {
        value[section] = { ...controls, additionalFields: this.additional[section].value() };
      }
    }
    for (const section of ROW_SECTIONS as readonly RowSection[]) {
      value[section] = this.rows[section].map((row) => this.rowValue(row));
    }
    return value;
  }

  // Applying the institute's configuration.

  /**
   * Lists each additional field under its section and gives the personal and
   * address ones a control (a name already held keeps its control); on the
   * application form the personal ones also get an item.
   */
  applyAdditionalFields(records: readonly additionalField[]): void {
    for (const record of records) {
      const section = record.formSection;
      const name = record.fieldName;
      if (typeof section !== 'string' || !isKeptFieldName(name)) continue;
      if (LISTED_SECTIONS.includes(section)) this.additionalField[section as ListedSection].push(record);
      if (!CONTROLLED_SECTIONS.includes(section)) continue;
      const control = this.additional[section as GroupSection].add(name);
      const showsItem = this.screen === 'application' && section === 'personalInfo';
      if (showsItem && !this.additionalItem('personalInfo', name)) {
        this.items.personalInfo.push({
          id: name,
          name,
          label: textOf(record.fieldText),
          input: 'text',
          control,
          additional: true,
        });
      }
    }
  }

  /**
   * Builds a list's rows from the student's records, each with the list's
   * additional fields. On the application form no records (or a failed read)
   * give one blank row. Removed row fields that came earlier are left out.
   */
  buildRows(section: RowSection, records: readonly Record<string, unknown>[] | null): void {
    if (this.rowReads[section]) return;
    this.rowReads[section] = true;
    const names = ROW_ITEMS[section].map((item) => item.name);
    let list = records ?? [];
    if (list.length === 0 && this.screen === 'application') list = [blankRecord(names)];
    const rows = this.form.get(section) as FormArray<Group>;
    list.forEach((record, index) => {
      const values = section === 'education' ? educationRowValues(record) : entranceRowValues(record);
      const group: Group = new FormGroup<Record<string, AbstractControl>>({});
      for (const name of names) group.addControl(name, fieldControl(values[name]));
      const extra = new AdditionalControls();
      const row: FormRow = { index, group, extra, items: [] };
      if (this.screen === 'application') row.items = this.rowItems(section, row);
      for (const field of this.additionalField[section]) {
        const name = field.fieldName;
        if (!isKeptFieldName(name) || extra.has(name)) continue;
        const control = extra.add(name);
        if (this.screen === 'application') {
          row.items.push({
            id: name,
            name,
            label: textOf(field.fieldText),
            input: 'text',
            control,
            additional: true,
          });
        }
      }
      for (const removed of this.eduAndEntrnceRemovedFields[section])
        this.dropRowField(section, row, removed);
      rows.push(group);
      this.rows[section].push(row);
    });
    if (this.rowReads.education && this.rowReads.entrance) this.rowsBuilt.next();
  }

  /**
   * Takes a removed field off the screen and out of the form: a section's
   * item and control (an additional field's, where the name is one), or a
   * row field in every row, now and in rows built later. A field the screen
   * does not show stays.
   */
  applyRemovedField(record: removedField): void {
    const section = record.formSection;
    const name = record.fieldName;
    if (typeof section !== 'string' || !isKeptFieldName(name)) return;
    if (ROW_SECTIONS.includes(section)) {
      const list = section as RowSection;
      if (!this.eduAndEntrnceRemovedFields[list].includes(name))
        this.eduAndEntrnceRemovedFields[list].push(name);
      for (const row of this.rows[list]) this.dropRowField(list, row, name);
      return;
    }
    if (!GROUP_SECTIONS.includes(section)) return;
    const groupSection = section as GroupSection;
    const group = this.section(groupSection);
    if (!group) return;
    const additional = this.additionalItem(groupSection, name);
    if (additional) {
      this.items[groupSection] = this.items[groupSection].filter((item) => item !== additional);
      this.additional[groupSection].remove(name);
      return;
    }
    const standard = this.items[groupSection].find((item) => item.id === name && !item.additional);
    if (!standard) return;
    this.items[groupSection] = this.items[groupSection].filter((item) => item !== standard);
    group.removeControl(name);
  }

  // The loaders.

  /** Reads the additional fields of the course's institute and applies them. */
  loadAdditionalField(reads: FormReads, instituteId: unknown): Observable<void> {
    const id = pathId(instituteId);
    if (id === null) return this.refused('The course names no institute');
    return reads.additionalFields(id).pipe(
      take(1),
      tap((records) => this.applyAdditionalFields(recordsOnly<additionalField>(records) ?? [])),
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
    const studentId = pathId(this.setup.studentId);
    const rowsOf = (section: RowSection, records$: Observable<unknown[]>) =>
      records$
        .pipe(
          take(1),
          catchError(() => of(null)),
          defaultIfEmpty(null),
        )
        .subscribe((records) => this.buildRows(section, recordsOnly<Record<string, unknown>>(records)));
    if (studentId === null) {
      this.buildRows('education', null);
      this.buildRows('entrance', null);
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

  /** Completes once both row lists have been built, from their records or after a failed read. */
  rowsSettled(): Observable<void> {
    return this.rowsBuilt.pipe(take(1));
  }

  /**
   * Reads the institute's removed fields and applies them: the application
   * form one read per section it shows, the certificate screen one read of
   * all sections. Completes once every reply has been applied.
   */
  loadRemovedFields(reads: FormReads, instituteId: unknown): Observable<void> {
    const id = pathId(instituteId);
    if (id === null) return this.refused('The course names no institute');
    const apply = (records: removedField[]) => {
      for (const record of recordsOnly<removedField>(records) ?? []) this.applyRemovedField(record);
    };
    const sections: readonly (FormSection | undefined)[] =
      this.screen === 'application' ? APPLICATION_REMOVAL_SECTIONS : [undefined];
    return merge(
      ...sections.map((section) => reads.removedFields(id, section).pipe(take(1), tap(apply))),
    ).pipe(ignoreElements(), endWith(undefined));
  }

  /** The certificate screen's read of the removed certificate fields; its answer is applied when it comes. */
  loadremovedCertificateFields(reads: FormReads, instituteId: unknown): void {
    const id = pathId(instituteId);
    if (id === null) return;
    this.background.add(
      reads
        .removedFields(id, 'certificates')
        .pipe(
          take(1),
          catchError(() => EMPTY),
        )
        .subscribe((records) => {
          for (const record of recordsOnly<removedField>(records) ?? []) this.applyRemovedField(record);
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
    const courseId = pathId(this.setup.courseId);
    const studentId = pathId(this.setup.studentId);
    const instituteId = this.setup.instituteId;
    if (courseId === null || studentId === null || pathId(instituteId) === null) return of(false);
    const name$ = reads.courseName(courseId).pipe(
      take(1),
      tap((name) => {
        this.courseName = name;
        this.section('personalInfo')?.get('courseName')?.setValue(name);
      }),
    );
    const chain$ = reads.course(courseId).pipe(
      take(1),
      tap((course) => (this.courseDetails = course)),
      switchMap((course) => this.loadAdditionalField(reads, course.instituteId)),
      switchMap(() => {
        this.loadStudentDetails(reads);
        const applications$ = this.loadRemovedFields(reads, instituteId).pipe(
          switchMap(() => reads.applications(studentId).pipe(take(1))),
          tap((entries) => this.keepApplications(entries)),
        );
        return forkJoin([applications$, this.rowsSettled()]);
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
    const courseId = pathId(this.setup.courseId);
    if (courseId === null) return of(false);
    const chain$ = reads.course(courseId).pipe(
      take(1),
      tap((course) => (this.courseDetails = course)),
      switchMap((course) => this.loadAdditionalField(reads, course.instituteId)),
      tap(() => this.loadStudentDetails(reads)),
      switchMap(() => this.loadRemovedFields(reads, this.courseDetails?.instituteId)),
      tap(() => this.loadremovedCertificateFields(reads, certificateInstituteId)),
    );
    return this.arrived(chain$);
  }

  /**
   * The application as it is sent: the form's value, with the cards in place
   * of a list's rows once the student has made a card of that list.
   */
  applicationBody(
    educationCards: readonly Record<string, unknown>[] | null,
    entranceCards: readonly Record<string, unknown>[] | null,
  ): Record<string, unknown> {
    const value = this.value();
    return {
      studentId: value['studentId'],
      courseId: value['courseId'],
      instituteId: value['instituteId'],
      personalInfo: value['personalInfo'],
      permanentAddress: value['permanentAddress'],
      communicationAddress: value['communicationAddress'],
      education: educationCards ?? value['education'],
      entrance: entranceCards ?? value['entrance'],
    };
  }

  /** Keeps the student's applications and picks out those to this course. */
  keepApplications(entries: readonly ApplicationEntry[]): void {
    this.appliedCourseList = entries.filter((entry) => !!entry && typeof entry === 'object');
    this.datafilter = this.appliedCourseList.filter((entry) => this.isThisCourse(entry));
  }

  /** Counts an application just made, so that the form is not sent for this course again. */
  countApplication(entry: ApplicationEntry): void {
    this.appliedCourseList = [...this.appliedCourseList, entry];
    this.datafilter = [...this.datafilter, entry];
  }

  /** Ends the reads still running in the background (the student's records, the certificate removals). */
  dispose(): void {
    this.background.unsubscribe();
  }

  private isThisCourse(entry: ApplicationEntry): boolean {
    const id = entry.item?.Institute_Course?.id;
    return pathId(id) !== null && pathId(id) === pathId(this.setup.courseId);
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

  private standardItems(section: GroupSection, definitions: readonly ItemDefinition[]): FormItem[] {
    const group = this.section(section);
    return definitions.map((definition) => ({
      id: definition.name,
      name: definition.name,
      label: definition.label,
      input: definition.input,
      control: group?.get(definition.name) as FieldControl,
      additional: false,
    }));
  }

  private rowItems(section: RowSection, row: FormRow): FormItem[] {
    return ROW_ITEMS[section].map((definition) => ({
      id: definition.name + ROW_SUFFIX[section] + row.index,
      name: definition.name,
      label: definition.label,
      input: definition.input,
      control: row.group.get(definition.name) as FieldControl,
      additional: false,
    }));
  }

  private dropRowField(section: RowSection, row: FormRow, name: string): void {
    const id = name + ROW_SUFFIX[section] + row.index;
    const item = row.items.find((candidate) => candidate.id === id && !candidate.additional);
    if (!item) return;
    row.items = row.items.filter((candidate) => candidate !== item);
    row.group.removeControl(name);
  }

  private additionalItem(section: GroupSection, name: string): FormItem | undefined {
    return this.items[section].find((item) => item.additional && item.id === name);
  }
}
