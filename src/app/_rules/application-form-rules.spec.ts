/*
 * Feeds hand-made records and raw values to the form rules and compares plain return values. Most
 * cases sit in tables whose last columns hold the expected result. The first group turns saved
 * education and entrance records into row values, the next ones decide whether a row may become a
 * card and which application awaits certificates, and the last filters names and ids before they
 * reach a form or a path. The rules are pure functions, so no setup or order between tests is
 * needed.
 */
import type { ApplicationEntry } from '../_models/application';
import { studentEducations } from '../_models/application-form';
import {
  applicationAwaitingCertificates,
  educationRowValues,
  entranceRowValues,
  isKeptFieldName,
  leadingWholeNumber,
  missingCardField,
  pathId,
  qualificationText,
} from './application-form-rules';

/**
 * Base record that the cases spread and alter one field at a time, so it must stay complete and
 * unchanged. Its status is the text '0', not a number, because the codes are matched as texts.
 */
const SSLC: studentEducations = {
  id: 20,
  accademicLevelId: 20,
  AccademicLevel: { id: 20, title: 'SSLC' },
  schoolName: 'Kendriya Vidyalaya Pattom',
  specialization: 'Secondary',
  yearOfStudy: '2021',
  startDate: '2019-06-03',
  endDate: '2021-03-31',
  certificateFile: 'certificates/sslc.pdf',
  qualificationStatus: '0',
  cgpa: '9.4',
};

describe('education record to row values', () => {
  it('takes the level by name and the status as a word, the other fields as they come', () => {
    // The expected object has no id and no AccademicLevel: a row gets just the form's own items,
    // and toEqual would fail on an extra key with a value.
    expect(educationRowValues(SSLC)).toEqual({
      accademicLevelId: 'SSLC',
      schoolName: 'Kendriya Vidyalaya Pattom',
      specialization: 'Secondary',
      yearOfStudy: '2021',
      startDate: '2019-06-03',
      endDate: '2021-03-31',
      certificateFile: 'certificates/sslc.pdf',
      qualificationStatus: 'Passed',
      cgpa: '9.4',
    });
  });

  // The switch on the status compares strictly, so the number 2 falls through to the empty text
  // while '2' reads "Completed". The level's name comes from AccademicLevel alone: id 21 without
  // that object gives undefined, not 21. Other fields keep null and numbers, but an object becomes
  // the empty text, since a control cannot hold it.
  it.each<[string, studentEducations, string, unknown]>([
    ['status "1"', { ...SSLC, qualificationStatus: '1' }, 'qualificationStatus', 'Failed'],
    ['status "2"', { ...SSLC, qualificationStatus: '2' }, 'qualificationStatus', 'Completed'],
    ['status as the number 2', { ...SSLC, qualificationStatus: 2 }, 'qualificationStatus', ''],
    ['status "3"', { ...SSLC, qualificationStatus: '3' }, 'qualificationStatus', ''],
    ['status null', { ...SSLC, qualificationStatus: null }, 'qualificationStatus', ''],
    ['no status', { ...SSLC, qualificationStatus: undefined }, 'qualificationStatus', ''],
    ['no level', { ...SSLC, AccademicLevel: undefined }, 'accademicLevelId', undefined],
    ['a null level', { ...SSLC, AccademicLevel: null }, 'accademicLevelId', undefined],
    [
      'a level without a name (the blank record)',
      { ...SSLC, AccademicLevel: {} },
      'accademicLevelId',
      undefined,
    ],
    [
      'a level id without the level',
      { ...SSLC, accademicLevelId: 21, AccademicLevel: undefined },
      'accademicLevelId',
      undefined,
    ],
    ['a null field', { ...SSLC, cgpa: null }, 'cgpa', null],
    ['a number', { ...SSLC, yearOfStudy: 2021 }, 'yearOfStudy', 2021],
    ['a record where a text belongs', { ...SSLC, schoolName: { name: 'KV' } }, 'schoolName', ''],
  ])('%s gives %s = %j', (_, record, control, expected) => {
    expect(educationRowValues(record)[control]).toEqual(expected);
  });

  it('gives the empty text, never true, for a field the record lacks', () => {
    // A copy, because the delete below would otherwise strip cgpa from the record the other tests
    // share.
    const withoutCgpa: studentEducations = { ...SSLC };
    // Deleting takes away the own property itself, which is what fieldOf tests before it reads the
    // value.
    delete withoutCgpa.cgpa;
    expect(educationRowValues(withoutCgpa).cgpa).toBe('');
  });

  it('fills an entrance row unconverted, a missing rank as the empty text', () => {
    expect(
      entranceRowValues({
        qualifiedEntrance: 'KEAM',
        rollNumber: 'KM-1',
        yearOfQualification: '2023',
        validUpto: '2024',
        cgpa: '78.5',
      }),
    ).toEqual({
      qualifiedEntrance: 'KEAM',
      rollNumber: 'KM-1',
      yearOfQualification: '2023',
      validUpto: '2024',
      cgpa: '78.5',
      rank: '',
    });
  });
});

describe('qualification status codes', () => {
  it.each([
    ['0', 'Passed'],
    ['1', 'Failed'],
    ['2', 'Completed'],
    [0, ''],
    ['Passed', ''],
    [undefined, ''],
  ])('%j reads %j', (code, word) => {
    expect(qualificationText(code)).toBe(word);
  });
});

describe('whether a row may become a card', () => {
  const tested = ['schoolName', 'cgpa'];
  // The columns are the row, the names of the fields it still has, and whether one is missing. A
  // field counts when it is both tested and present: with cgpa alone present, the absent
  // schoolName is skipped and the result is false. The boolean false is a value, not an empty
  // field.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['every tested field filled', { schoolName: 'KV', cgpa: '9' }, ['schoolName', 'cgpa'], false],
    ['an empty text', { schoolName: '', cgpa: '9' }, ['schoolName', 'cgpa'], true],
    ['a null', { schoolName: 'KV', cgpa: null }, ['schoolName', 'cgpa'], true],
    ['a value the row lacks although the field stands', { schoolName: 'KV' }, ['schoolName', 'cgpa'], true],
    ['the empty field taken off by the institute', { cgpa: '9' }, ['cgpa'], false],
    ['a boolean counts as filled', { schoolName: true, cgpa: false }, ['schoolName', 'cgpa'], false],
    [
      'an untested empty field',
      { schoolName: 'KV', cgpa: '9', accademicLevelId: '' },
      ['schoolName', 'cgpa', 'accademicLevelId'],
      false,
    ],
  ])('%s: missing = %s', (_, row, present, missing) => {
    expect(missingCardField(row, tested, present)).toBe(missing);
  });
});

describe('the application that still awaits its certificates', () => {
  // The cast lets an entry carry just the id and status that the rule reads; leaving out the
  // second argument makes the status undefined.
  const entry = (id: unknown, applicationStatus?: string | null) =>
    ({ item: { id, applicationStatus } }) as ApplicationEntry;

  // The search takes the first entry with the applied status, wherever it stands, and turns its id
  // into text: 41 becomes '41'. An applied entry whose id is '4x' gives null, as pathId rejects
  // it.
  it.each<[string, ApplicationEntry[], string | null]>([
    ['one applied', [entry(41, 'pre-application-applied')], '41'],
    ['applied behind another status', [entry(40, 'rejected'), entry(41, 'pre-application-applied')], '41'],
    ['approved', [entry(41, 'pre-application-approved')], null],
    ['paid', [entry(41, 'payment-done')], null],
    ['rejected', [entry(41, 'rejected')], null],
    ['returned', [entry(41, 'pre-application-returned')], null],
    ['no status', [entry(41)], null],
    ['applied without a usable id', [entry('4x', 'pre-application-applied')], null],
    ['none', [], null],
  ])('%s gives %s', (_, entries, expected) => {
    expect(applicationAwaitingCertificates(entries)).toBe(expected);
  });
});

describe('names and ids from the backend', () => {
  // The length limit includes 200 and counts blanks too, as trimming serves just the test for
  // blank names. Names such as toString stay allowed, which is why record values are read through
  // an own-property check.
  it.each([
    ['bloodGroup', true],
    ['nearest_station2', true],
    ['mother-tongue', true],
    ['annual income', true],
    ['parent.occupation', true],
    ['a"]b', true],
    ['<b>x</b>', true],
    ['toString', true],
    ['hasOwnProperty', true],
    ['x'.repeat(200), true],
    ['__proto__', false],
    ['constructor', false],
    ['prototype', false],
    ['', false],
    ['   ', false],
    [7, false],
    [null, false],
    ['x'.repeat(201), false],
  ])('field name %j is kept: %s', (name, kept) => {
    expect(isKeptFieldName(name)).toBe(kept);
  });

  // The whole value must be a whole number from 0 up, as a number or as digits. A text like
  // '20/../1' is rejected outright instead of being cut to 20, so it cannot change the path it is
  // put into.
  it.each([
    [20, '20'],
    ['20', '20'],
    [0, '0'],
    [-1, null],
    [2.5, null],
    ['20/../1', null],
    ['20?x=1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 20 }, null],
  ])('id %j stands in a path as %j', (value, id) => {
    expect(pathId(value)).toBe(id);
  });

  // Unlike pathId, this reads the leading digits and ignores the rest: '57abc' gives 57 and '007'
  // gives 7. '-5' starts with no digit, so it gives null.
  it.each([
    ['57', 57],
    ['57abc', 57],
    ['007', 7],
    ['abc', null],
    ['-5', null],
    ['', null],
    [null, null],
  ])('route segment %j gives the course id %j', (segment, id) => {
    expect(leadingWholeNumber(segment)).toBe(id);
  });
});
