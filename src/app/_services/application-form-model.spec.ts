/*
 * Checks the model behind the application form and the certificate screen: which controls and
 * inputs it starts with, how an institute's additional and removed fields change them, how student
 * records become rows, and in what order the loads run. The sections' values are what gets sent,
 * while items are what is shown, so many tests compare the two for the same field. For the loads,
 * ScriptedReads takes the place of the backend: it notes each read when it is asked for and
 * answers only when told to, so a test can hold one read back and see what waits for it.
 */
import { Observable, Subject } from 'rxjs';

import { ApplicationEntry } from '../_models/application';
import { CERTIFICATE_ITEMS, FormSection, additionalField, removedField } from '../_models/application-form';
import { Institute_Course } from '../_models/search';
import {
  ApplicationFormModel,
  ApplicationReads,
  CertificateReads,
  FormScreen,
} from './application-form-model';

/**
 * Covers five sections, because each treats an additional field differently. There are two
 * personal fields, so that removing one can be seen to leave the other.
 */
const ADDITIONAL: additionalField[] = [
  { formSection: 'personalInfo', fieldName: 'bloodGroup', fieldText: 'Blood Group' },
  { formSection: 'personalInfo', fieldName: 'nearestRailwayStation', fieldText: 'Nearest Railway Station' },
  { formSection: 'permanentAddress', fieldName: 'landmark', fieldText: 'Landmark' },
  { formSection: 'education', fieldName: 'boardOfStudy', fieldText: 'Board / University' },
  { formSection: 'entrance', fieldName: 'examCentre', fieldText: 'Exam Centre' },
  { formSection: 'certificates', fieldName: 'nccCertificateFile', fieldText: 'NCC Certificate' },
];

/**
 * The status codes '0' and '2' come out of the rows as 'Passed' and 'Completed'. The second record
 * has no cgpa, which has to become an empty text in its row.
 */
const EDUCATIONS = [
  { AccademicLevel: { title: 'SSLC' }, schoolName: 'KV', qualificationStatus: '0', cgpa: '9.4' },
  { AccademicLevel: { title: 'Higher Secondary' }, schoolName: 'GMHSS', qualificationStatus: '2' },
];

/** The application's top-level fields, in the order they are sent. */
const BODY_KEYS = [
  'studentId',
  'courseId',
  'instituteId',
  'personalInfo',
  'permanentAddress',
  'communicationAddress',
  'education',
  'entrance',
];

/**
 * Course and institute share the number 20 here, so a read's key in the load tests shows which of
 * them it is for by its first word, not by the id.
 */
function applicationModel(): ApplicationFormModel {
  return new ApplicationFormModel('application', { studentId: '7', courseId: 20, instituteId: 20 });
}

function certificateModel(): ApplicationFormModel {
  return new ApplicationFormModel('certificates', { studentId: '7', courseId: '20' });
}

/**
 * Lists the inputs shown in a section, in screen order. Education and entrance are left out of the
 * type because their items belong to the single rows.
 */
const ids = (model: ApplicationFormModel, section: 'personalInfo' | 'permanentAddress' | 'certificates') =>
  model.items[section].map((item) => item.id);

/**
 * Calls value() anew each time, so the result shows the form as it stands at that moment and must
 * be read again after a change.
 */
function sectionValue(model: ApplicationFormModel, section: string): Record<string, unknown> {
  return model.value()[section] as Record<string, unknown>;
}

describe('the form tree', () => {
  it('starts the application form as its sections say, and the certificate screen with its own tree', () => {
    const model = applicationModel();
    const value = model.value();
    // Comparing the key list also checks its order, which a comparison of whole objects would
    // ignore.
    expect(Object.keys(value)).toEqual(BODY_KEYS);
    expect(Object.keys(sectionValue(model, 'personalInfo'))).toHaveLength(30);
    expect(sectionValue(model, 'personalInfo')).toMatchObject({
      courseName: '',
      isFilledByFather: '',
      additionalFields: {},
    });
    expect(sectionValue(model, 'communicationAddress')).toMatchObject({ communicationMobile: null });
    expect(ids(model, 'personalInfo')).not.toContain('isFilledByFather');
    // The section's value has 30 keys but only 28 inputs are shown: isFilledByFather, for one, is
    // sent without an input. A new field therefore needs a decision on both numbers.
    expect(ids(model, 'personalInfo')).toHaveLength(28);

    const certificates = certificateModel();
    expect(certificates.value()).not.toHaveProperty('instituteId');
    // The id stays the string it was given as, while the application model is made with numbers;
    // the model does not convert it here.
    expect(certificates.value()['courseId']).toBe('20');
    expect(Object.keys(sectionValue(certificates, 'certificates'))).toHaveLength(68);
    expect(ids(certificates, 'certificates')).toEqual(CERTIFICATE_ITEMS.map((item) => item.name));
    expect(ids(certificates, 'personalInfo')).toEqual([]);
  });
});

describe('the additional-field applier', () => {
  it('gives personal fields a control and an item, address fields a control alone, certificate fields neither', () => {
    const model = applicationModel();
    model.applyAdditionalFields(ADDITIONAL);
    // Additional items are appended after the built-in ones in the order given, which is why the
    // tests find them by counting from the end.
    expect(ids(model, 'personalInfo').slice(-2)).toEqual(['bloodGroup', 'nearestRailwayStation']);
    expect(model.items.personalInfo.at(-2)?.label).toBe('Blood Group');
    expect(sectionValue(model, 'personalInfo')['additionalFields']).toEqual({
      bloodGroup: '',
      nearestRailwayStation: '',
    });
    expect(sectionValue(model, 'permanentAddress')['additionalFields']).toEqual({ landmark: '' });
    expect(ids(model, 'permanentAddress')).not.toContain('landmark');
    // The definition is kept by section even where no control is made from it. Education relies on
    // this, since its rows are built later and take their additional fields from here.
    expect(model.additionalField.certificates.map((field) => field.fieldName)).toEqual([
      'nccCertificateFile',
    ]);
    expect(model.additionalField.education.map((field) => field.fieldName)).toEqual(['boardOfStudy']);
  });

  it('keeps the control a name already holds, and shows it once', () => {
    const model = applicationModel();
    model.applyAdditionalFields([ADDITIONAL[0] as additionalField]);
    model.items.personalInfo.at(-1)?.control.setValue('O+');
    // The same name arrives again with another text. Replacing the control would lose the 'O+'
    // already typed, and adding a second item would show one control twice.
    model.applyAdditionalFields([
      { formSection: 'personalInfo', fieldName: 'bloodGroup', fieldText: 'Blood group (again)' },
    ]);
    expect(sectionValue(model, 'personalInfo')['additionalFields']).toEqual({ bloodGroup: 'O+' });
    expect(ids(model, 'personalInfo').filter((id) => id === 'bloodGroup')).toHaveLength(1);
  });

  it('adds no control for a name that could stand for a prototype, nor one without a section', () => {
    const model = applicationModel();
    model.applyAdditionalFields([
      { formSection: 'personalInfo', fieldName: '__proto__', fieldText: 'x' },
      { formSection: 'personalInfo', fieldName: 'constructor', fieldText: 'x' },
      { formSection: 'somewhere', fieldName: 'elsewhere', fieldText: 'x' },
      { fieldName: 'nowhere' },
    ]);
    expect(sectionValue(model, 'personalInfo')['additionalFields']).toEqual({});
    expect(ids(model, 'personalInfo')).toHaveLength(28);
    // toEqual does not compare prototypes, so an assignment through '__proto__' could pass the
    // check above; this one would catch it.
    expect(Object.getPrototypeOf(sectionValue(model, 'personalInfo')['additionalFields'])).toBe(
      Object.prototype,
    );
  });

  it('keeps names that are no plain identifiers under their own names, shown and sent', () => {
    // These names break the usual shortcuts. Angular's get reads 'parent.occupation' as a path of
    // two names, and toString is found on any plain object by the in operator, so a lookup that
    // way would miss the first or take the second for an existing control.
    const names = ['mother-tongue', 'annual income', 'parent.occupation', 'toString', '<b>x</b>'];
    const model = applicationModel();
    model.applyAdditionalFields([
      ...names.map((fieldName) => ({ formSection: 'personalInfo', fieldName, fieldText: fieldName })),
      { formSection: 'permanentAddress', fieldName: 'house no.', fieldText: 'House No.' },
      { formSection: 'education', fieldName: 'board-name', fieldText: 'Board' },
    ]);
    // Built after the additional fields are applied, so that the row receives 'board-name' among
    // its extra controls.
    model.buildRows('education', EDUCATIONS.slice(0, 1));
    for (const item of model.items.personalInfo.slice(-names.length)) item.control.setValue('v ' + item.id);
    model.rows.education[0]?.extra.get('board-name')?.setValue('CBSE');

    expect(ids(model, 'personalInfo').slice(-names.length)).toEqual(names);
    // The round trip through JSON gives the body as the backend would get it, with own keys only.
    const sent = JSON.parse(JSON.stringify(model.value())) as Record<string, Record<string, unknown>>;
    expect(Object.entries(sent['personalInfo']?.['additionalFields'] as object)).toEqual(
      names.map((name) => [name, 'v ' + name]),
    );
    expect(sent['permanentAddress']?.['additionalFields']).toEqual({ 'house no.': '' });
    expect((sent['education'] as unknown as Record<string, unknown>[])[0]?.['additionalFields']).toEqual({
      'board-name': 'CBSE',
    });
    // Nothing reached a prototype on the way.
    expect(({} as Record<string, unknown>)['mother-tongue']).toBeUndefined();
    expect(typeof Object.prototype.toString).toBe('function');

    model.applyRemovedField({ formSection: 'personalInfo', fieldName: 'parent.occupation' });
    expect(ids(model, 'personalInfo')).not.toContain('parent.occupation');
    // The name is wrapped in an array because toHaveProperty would otherwise split it at the dot
    // and pass without looking for the real key.
    expect(sectionValue(model, 'personalInfo')['additionalFields']).not.toHaveProperty(['parent.occupation']);
  });

  it('adds no item on the certificate screen', () => {
    const model = certificateModel();
    model.applyAdditionalFields(ADDITIONAL);
    // The controls are still made on this screen, so the values exist in the tree although no
    // personal input is shown.
    expect(sectionValue(model, 'personalInfo')['additionalFields']).toEqual({
      bloodGroup: '',
      nearestRailwayStation: '',
    });
    expect(ids(model, 'personalInfo')).toEqual([]);
    expect(ids(model, 'certificates')).not.toContain('nccCertificateFile');
  });
});

describe('removed fields', () => {
  type Shown = 'personalInfo' | 'permanentAddress' | 'certificates';
  /** What stays of the field looked at (the removed one unless named): its control, its item, both or neither. */
  type Kept = 'both' | 'control' | 'neither';
  // The optional fourth column names the field to inspect when it differs from the removed one.
  // Removing communicationAddress.permanentPin, for example, must leave the field of that name in
  // permanentAddress alone.
  it.each<[FormScreen, string, Kept, string?]>([
    ['application', 'personalInfo.fathersEmail', 'neither'],
    ['application', 'permanentAddress.permanentPin', 'neither'],
    // A control without an item.
    ['application', 'personalInfo.isFilledByFather', 'control'],
    // A field named for another section, and a section that does not exist.
    ['application', 'communicationAddress.permanentPin', 'both', 'permanentAddress.permanentPin'],
    ['application', 'hobbies.fullName', 'both', 'personalInfo.fullName'],
    ['certificates', 'certificates.signatureFile', 'neither'],
    // The certificate screen shows no personal items.
    ['certificates', 'personalInfo.fathersEmail', 'control'],
  ])('on the %s screen, removing %s keeps %s', (screen, removed, kept, looked = removed) => {
    const [formSection, fieldName] = removed.split('.');
    const [section, field] = looked.split('.') as [Shown, string];
    const model = new ApplicationFormModel(screen, { studentId: '7', courseId: 20, instituteId: 20 });
    model.applyRemovedField({ formSection, fieldName });
    const control = field in sectionValue(model, section);
    const item = ids(model, section).includes(field);
    // An item without a control gives 'item', which no row expects, so an input left behind after
    // its control is gone fails in every case.
    expect(control && item ? 'both' : control ? 'control' : item ? 'item' : 'neither').toBe(kept);
  });

  it('on the application form, a certificate removal changes nothing', () => {
    const model = applicationModel();
    const before = JSON.stringify(model.value());
    // The application form has no certificates section, and the removal must neither throw nor
    // touch the sections it does have.
    model.applyRemovedField({ formSection: 'certificates', fieldName: 'signatureFile' });
    expect(JSON.stringify(model.value())).toBe(before);
  });

  it("takes an additional personal field out of the section's additional fields", () => {
    const model = applicationModel();
    model.applyAdditionalFields(ADDITIONAL);
    model.applyRemovedField({ formSection: 'personalInfo', fieldName: 'nearestRailwayStation' });
    expect(ids(model, 'personalInfo')).not.toContain('nearestRailwayStation');
    // The control sits in the nested additionalFields group, not directly in the section, so the
    // removal has to look there as well. The other additional field stays.
    expect(sectionValue(model, 'personalInfo')['additionalFields']).toEqual({ bloodGroup: '' });
  });

  it("leaves an address's additional field, which has no item", () => {
    const model = applicationModel();
    model.applyAdditionalFields(ADDITIONAL);
    model.applyRemovedField({ formSection: 'permanentAddress', fieldName: 'landmark' });
    // Unlike the personal field in the test before, this one keeps its control: an address's
    // additional field is sent even after its removal is announced.
    expect(sectionValue(model, 'permanentAddress')['additionalFields']).toEqual({ landmark: '' });
  });

  it('changes nothing for a name no control has, or one that could reach a prototype', () => {
    const model = applicationModel();
    const before = JSON.stringify(model.value());
    // Each name is tried in two sections, eight removals in all, and the serialised form must come
    // out identical after the last.
    for (const fieldName of ['passportNumber', '__proto__', 'constructor', 'bankPassbookFile']) {
      model.applyRemovedField({ formSection: 'personalInfo', fieldName });
      model.applyRemovedField({ formSection: 'certificates', fieldName });
    }
    expect(JSON.stringify(model.value())).toBe(before);
  });
});

describe('rows from the student records', () => {
  it('builds one row per record, each with the additional fields under the same identifier', () => {
    const model = applicationModel();
    model.applyAdditionalFields(ADDITIONAL);
    model.buildRows('education', EDUCATIONS);
    const [first, second] = model.rows.education;
    // Built-in fields get the row's index in their identifier, as in schoolName-ed0 and
    // schoolName-ed1, so they are unique on the page. Additional fields come last and carry the
    // bare name in both rows.
    expect(first?.items.map((item) => item.id)).toContain('schoolName-ed0');
    expect(second?.items.map((item) => item.id)).toContain('schoolName-ed1');
    expect(first?.items.at(-1)?.id).toBe('boardOfStudy');
    expect(second?.items.at(-1)?.id).toBe('boardOfStudy');
    // The level sent is the title of the record's nested AccademicLevel, so the first row sends
    // 'SSLC'.
    expect(model.value()['education']).toEqual([
      expect.objectContaining({
        accademicLevelId: 'SSLC',
        qualificationStatus: 'Passed',
        additionalFields: { boardOfStudy: '' },
      }),
      expect.objectContaining({
        accademicLevelId: 'Higher Secondary',
        qualificationStatus: 'Completed',
        cgpa: '',
      }),
    ]);
  });

  // An empty list and null, which stands for a failed read, lead to the same result. The
  // application form then offers one blank row to fill in, the certificate screen none.
  it.each<[string, FormScreen, Record<string, unknown>[] | null, number]>([
    ['no records on the application form', 'application', [], 1],
    ['a failed read on the application form', 'application', null, 1],
    ['no records on the certificate screen', 'certificates', [], 0],
    ['a failed read on the certificate screen', 'certificates', null, 0],
  ])('%s gives %s rows', (_, screen, records, count) => {
    const model = new ApplicationFormModel(screen, { studentId: '7', courseId: 20, instituteId: 20 });
    model.buildRows('education', records);
    model.buildRows('entrance', records);
    expect(model.rows.education).toHaveLength(count);
    expect(model.rows.entrance).toHaveLength(count);
    if (count === 0) return;
    // The blank row shows every input empty and sends no level.
    const [education] = JSON.parse(JSON.stringify(model.value()['education'])) as Record<string, unknown>[];
    // JSON leaves out keys whose value is undefined, so this looks at what is sent. An emptied row
    // differs: it sends the level as an empty text.
    expect(education).not.toHaveProperty('accademicLevelId');
    expect(education).toMatchObject({ schoolName: '', cgpa: '', qualificationStatus: '' });
    expect((model.value()['entrance'] as object[])[0]).toMatchObject({ rank: '', cgpa: '' });
  });

  it('drops a removed row field from every row, whether it came before the rows or after them', () => {
    const model = applicationModel();
    // This removal comes while there are no rows, so the model has to remember it and apply it
    // when the rows are built. The entrance removal below takes the other way and must reach a row
    // that exists.
    model.applyRemovedField({ formSection: 'education', fieldName: 'schoolName' });
    model.buildRows('education', EDUCATIONS);
    model.buildRows('entrance', [{ qualifiedEntrance: 'KEAM', cgpa: '78.5' }]);
    model.applyRemovedField({ formSection: 'entrance', fieldName: 'cgpa' });
    const education = model.value()['education'] as Record<string, unknown>[];
    const entrance = model.value()['entrance'] as Record<string, unknown>[];
    expect(education.map((row) => 'schoolName' in row)).toEqual([false, false]);
    expect(education[0]?.['cgpa']).toBe('9.4');
    expect(entrance[0]).not.toHaveProperty('cgpa');
    expect(model.rows.entrance[0]?.items.map((item) => item.id)).not.toContain('cgpa-en0');
    expect(model.rowFields(model.rows.education[1] as never)).not.toContain('schoolName');
    // This record by section is what lets rows built later leave out the same fields.
    expect(model.eduAndEntrnceRemovedFields).toEqual({ education: ['schoolName'], entrance: ['cgpa'] });
  });

  it('empties one row alone, its additional fields too', () => {
    const model = applicationModel();
    model.applyAdditionalFields(ADDITIONAL);
    model.buildRows('education', EDUCATIONS);
    const [first, second] = model.rows.education;
    if (!first || !second) throw new Error('rows missing');
    second.extra.get('boardOfStudy')?.setValue('CBSE');
    // Clears the values but keeps the controls, additional ones included, so the row still has its
    // full shape when sent. The first row is checked afterwards because both were built from the
    // same definitions.
    model.emptyRow(second);
    expect(model.rowValue(second)).toMatchObject({
      schoolName: '',
      accademicLevelId: '',
      additionalFields: { boardOfStudy: '' },
    });
    expect(model.rowValue(first)).toMatchObject({ schoolName: 'KV', cgpa: '9.4' });
  });
});

/** Reads whose answers the test gives, recording what was asked in order. */
class ScriptedReads implements ApplicationReads, CertificateReads {
  /**
   * Filled when a read method is called, not when its result is subscribed to. A model that
   * prepared a later read too early would show up here out of order.
   */
  readonly asked: string[] = [];
  readonly answers = new Map<string, Subject<unknown>>();

  /**
   * A plain Subject holds the answer back until the test gives it. The key is the read's name with
   * its ids; asking for the same key twice replaces the earlier Subject, so only the latest can be
   * answered.
   */
  private read<T>(key: string): Observable<T> {
    this.asked.push(key);
    const answer = new Subject<unknown>();
    this.answers.set(key, answer);
    return answer as unknown as Observable<T>;
  }

  /**
   * Emits once and completes, as an HTTP read does. A key that was not asked for throws, so a
   * script that runs ahead of the model fails at that point.
   */
  answer(key: string, value: unknown): void {
    const answer = this.answers.get(key);
    if (!answer) throw new Error(`${key} was not asked for`);
    answer.next(value);
    answer.complete();
  }

  fail(key: string): void {
    this.answers.get(key)?.error(new Error('500'));
  }

  course(courseId: string): Observable<Institute_Course> {
    return this.read(`course ${courseId}`);
  }
  courseName(courseId: string): Observable<string> {
    return this.read(`courseName ${courseId}`);
  }
  applications(studentId: string): Observable<ApplicationEntry[]> {
    return this.read(`applications ${studentId}`);
  }
  /**
   * The section becomes part of the key, which keeps 'removed 20' for all sections apart from
   * 'removed 20 certificates' for one.
   */
  removedFields(instituteId: string, section?: FormSection): Observable<removedField[]> {
    return this.read(`removed ${instituteId}${section ? ' ' + section : ''}`);
  }
  additionalFields(instituteId: string): Observable<additionalField[]> {
    return this.read(`additional ${instituteId}`);
  }
  /**
   * An array of never can be assigned to any array type, so the double need not name the record
   * types.
   */
  educations(studentId: string) {
    return this.read<never[]>(`educations ${studentId}`);
  }
  entranceExams(studentId: string) {
    return this.read<never[]>(`entrance ${studentId}`);
  }
  certificates(studentId: string): Observable<unknown> {
    return this.read(`certificates ${studentId}`);
  }
}

/**
 * One read for each of five sections, in the order the model asks for them. Certificates are not
 * among them on this form.
 */
const REMOVALS = ['personalInfo', 'permanentAddress', 'education', 'entrance', 'communicationAddress'].map(
  (section) => `removed 20 ${section}`,
);

describe('the application form loads', () => {
  it('runs each load after the one before and is complete once the applications and rows have come', () => {
    const reads = new ScriptedReads();
    const model = applicationModel();
    const outcome: boolean[] = [];
    model.loadForApplication(reads).subscribe((complete) => outcome.push(complete));
    // The course name is read beside the chain and nothing in the chain waits for it; the course
    // record is the first link.
    expect(reads.asked).toEqual(['courseName 20', 'course 20']);

    reads.answer('course 20', { id: 20, instituteId: 20 });
    expect(reads.asked.slice(2)).toEqual(['additional 20']);
    reads.answer('additional 20', ADDITIONAL);
    // The student's records and the five removal reads all go out together once the additional
    // fields are there.
    expect(reads.asked.slice(3)).toEqual(['educations 7', 'entrance 7', 'certificates 7', ...REMOVALS]);

    for (const key of REMOVALS)
      reads.answer(key, key.endsWith('education') ? [{ formSection: 'education', fieldName: 'cgpa' }] : []);
    // The applications wait for the five removals but not for the student's records, which are
    // still unanswered here.
    expect(reads.asked.at(-1)).toBe('applications 7');
    // The first entry has the application id 20 but course 21, the second the id 30 and course 20.
    // Only the second belongs to this course, so a match on the wrong id would keep the wrong one.
    reads.answer('applications 7', [
      { item: { id: 20, Institute_Course: { id: 21 } } },
      { item: { id: 30, Institute_Course: { id: 20 } } },
    ]);
    reads.answer('courseName 20', 'B.Sc Medical Laboratory Technology');
    expect(outcome).toEqual([]);

    // The rows may come last: the removal reaches them all the same.
    reads.answer('educations 7', EDUCATIONS);
    // A failed record read does not make the load incomplete; it leaves one blank entrance row.
    // The certificates read is not answered at all in this test, so completion does not depend on
    // it.
    reads.fail('entrance 7');
    expect(outcome).toEqual([true]);
    expect(model.datafilter.map((entry) => entry.item?.id)).toEqual([30]);
    expect(model.rows.entrance).toHaveLength(1);
    expect((model.value()['education'] as object[]).every((row) => !('cgpa' in row))).toBe(true);
    expect(sectionValue(model, 'personalInfo')['courseName']).toBe('B.Sc Medical Laboratory Technology');
  });

  it.each([
    ['the course record', 'course 20'],
    ['the additional fields', 'additional 20'],
    ['a removed-field read', 'removed 20 entrance'],
    ['the applications', 'applications 7'],
    ['the course name', 'courseName 20'],
  ])('reports a failed read of %s as incomplete, and stops the loads after it', (_, failing) => {
    const reads = new ScriptedReads();
    const model = applicationModel();
    const outcome: boolean[] = [];
    model.loadForApplication(reads).subscribe((complete) => outcome.push(complete));
    // Listed so that each read is asked for before its turn comes. When a failure stops the chain,
    // the next key has no entry in answers and the loop ends there.
    const script: [string, unknown][] = [
      ['courseName 20', 'Lab'],
      ['course 20', { id: 20, instituteId: 20 }],
      ['additional 20', []],
      ['educations 7', []],
      ['entrance 7', []],
      ...REMOVALS.map((key): [string, unknown] => [key, []]),
      ['applications 7', []],
    ];
    let failedAt = -1;
    for (const [key, value] of script) {
      if (!reads.answers.has(key)) break;
      if (key === failing) {
        // The number of reads asked for at the moment of failure. If it has not grown by the end,
        // nothing was started after the failed read.
        failedAt = reads.asked.length;
        reads.fail(key);
      } else reads.answer(key, value);
    }
    expect(outcome).toEqual([false]);
    // The course name is not a link in the chain, so the other loads run to the end and only the
    // reported outcome is false.
    if (failing === 'courseName 20') {
      expect(reads.asked).toContain('applications 7');
    } else {
      expect(reads.asked.length).toBe(failedAt);
    }
  });

  // The last row matters because ids become part of a request path, where '20/../1' would point to
  // another record. The outcome comes at once and exactly once, so a caller waiting for it is not
  // left hanging.
  it.each([
    ['no course id', { studentId: '7', courseId: null, instituteId: 20 }],
    ['no institute', { studentId: '7', courseId: 20, instituteId: undefined }],
    ['no student', { studentId: null, courseId: 20, instituteId: 20 }],
    ['an institute id that is no id', { studentId: '7', courseId: 20, instituteId: '20/../1' }],
  ])('with %s reads nothing and is never complete', (_, setup) => {
    const reads = new ScriptedReads();
    const outcome: boolean[] = [];
    new ApplicationFormModel('application', setup)
      .loadForApplication(reads)
      .subscribe((complete) => outcome.push(complete));
    expect(outcome).toEqual([false]);
    expect(reads.asked).toEqual([]);
  });

  it('sends the cards in place of the rows once a list has cards, in the order of the body', () => {
    const model = applicationModel();
    model.buildRows('education', EDUCATIONS);
    model.buildRows('entrance', []);
    const cards = [{ schoolName: 'Card' }];
    // A list passed in replaces that section's rows, and null keeps them: education sends the
    // cards, entrance its one blank row.
    const body = model.applicationBody(cards, null);
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body['education']).toBe(cards);
    expect(body['entrance']).toEqual([expect.objectContaining({ rank: '' })]);
    // An empty list is still a list, so it is sent as it is and the two education rows do not come
    // back.
    expect(model.applicationBody([], null)['education']).toEqual([]);
  });
});

describe('the certificate screen loads', () => {
  it('reads all removed fields after the additional fields, then the certificate removals of the entry institute', () => {
    const reads = new ScriptedReads();
    const model = certificateModel();
    const outcome: boolean[] = [];
    model.loadForCertificates(reads, 20).subscribe((complete) => outcome.push(complete));
    reads.answer('course 20', { id: 20, instituteId: 20 });
    reads.answer('additional 20', ADDITIONAL);
    // There is no course name and no applications read on this screen, and one read without a
    // section covers the removals that the application form asks for section by section.
    expect(reads.asked).toEqual([
      'course 20',
      'additional 20',
      'educations 7',
      'entrance 7',
      'certificates 7',
      'removed 20',
    ]);
    reads.answer('removed 20', [
      { formSection: 'certificates', fieldName: 'signatureFile' },
      { formSection: 'personalInfo', fieldName: 'fathersEmail' },
    ]);
    // Completion is reported with the general removals, while the student's records and the
    // certificate removals are still unanswered.
    expect(outcome).toEqual([true]);
    expect(reads.asked.at(-1)).toBe('removed 20 certificates');
    reads.answer('removed 20 certificates', [
      { formSection: 'certificates', fieldName: 'signatureFile' },
      { formSection: 'certificates', fieldName: 'passportSizePhotoFile' },
    ]);
    // signatureFile is named by both reads, so the second removal finds it gone and must not take
    // another item in its place.
    expect(ids(model, 'certificates')).toHaveLength(65);
    expect(sectionValue(model, 'personalInfo')).toHaveProperty('fathersEmail');
  });

  it('makes no certificate removal read without the entry institute, and stops at a failed read', () => {
    const reads = new ScriptedReads();
    const outcome: boolean[] = [];
    // Without the institute of the entry the load still ends as complete; only the extra read is
    // left out.
    certificateModel()
      .loadForCertificates(reads, null)
      .subscribe((complete) => outcome.push(complete));
    reads.answer('course 20', { id: 20, instituteId: 20 });
    reads.answer('additional 20', []);
    reads.answer('removed 20', []);
    expect(outcome).toEqual([true]);
    expect(reads.asked).not.toContain('removed 20 certificates');

    const failing = new ScriptedReads();
    const failed: boolean[] = [];
    certificateModel()
      .loadForCertificates(failing, 20)
      .subscribe((complete) => failed.push(complete));
    failing.fail('course 20');
    expect(failed).toEqual([false]);
    expect(failing.asked).toEqual(['course 20']);
  });
});

describe('applications already made', () => {
  it('counts an application to this course by the course id, whatever its status, and one just made', () => {
    const model = applicationModel();
    // The first entry matches by course although it was rejected, the second is for course 22, and
    // the third has no course record and must be passed over without an error.
    model.keepApplications([
      { item: { id: 1, applicationStatus: 'rejected', Institute_Course: { id: 20 } } },
      { item: { id: 2, Institute_Course: { id: 22 } } },
      { item: { id: 3 } },
    ]);
    expect(model.datafilter.map((entry) => entry.item?.id)).toEqual([1]);
    const fresh = applicationModel();
    fresh.keepApplications([]);
    // Adds an application just sent to the same list, so the model knows of it without reading the
    // applications again.
    fresh.countApplication({ item: { id: 9, Institute_Course: { id: 20 } } });
    expect(fresh.datafilter).toHaveLength(1);
  });
});
