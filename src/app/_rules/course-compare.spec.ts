/*
 * Holds the comparison table to exact output: which name, fee, date or yes/no text each cell shows
 * for a given entry and given lookup lists. The lookups are tested alone first, then through whole
 * columns, where a helper pairs each cell with its row header. LOOKUPS and FULL are shared by the
 * tests and not changed by them; a test that needs a variant spreads FULL into a new record.
 * Passing NO_LOOKUPS in place of LOOKUPS plays the moment before the lists have arrived.
 */
import type { CompareListEntry } from '../_models/profile';
import type { Institute_Course } from '../_models/search';
import {
  COMPARE_ROWS,
  CompareCell,
  CompareLookups,
  NO_LOOKUPS,
  compareColumnName,
  compareColumns,
  getpaymentTenture,
  universityOrboardname,
} from './course-compare';

/**
 * The ids overlap on purpose of the checks below: id 1 stands in each list and id 2 in two of them
 * under different names, so a search in the wrong list gives a wrong name instead of none. The
 * tenure with the text id '7' beside numeric ids lets the tests cross text and number in both
 * directions.
 */
const LOOKUPS: CompareLookups = {
  university: [
    { id: 1, university: 'APJ Abdul Kalam Technological University' },
    { id: 2, university: 'University of Calicut' },
  ],
  academicBoard: [
    { id: 1, title: 'Kerala Board of Higher Secondary Education' },
    { id: 2, title: 'Central Board of Secondary Education' },
  ],
  otherBoard: [
    { id: 1, title: 'State Board of Technical Education and Training, Tamil Nadu' },
    { id: 3, title: 'Indian Nursing Council' },
  ],
  paymentTenures: [
    { id: 1, title: 'One Time Payment' },
    { id: 3, title: 'Quarterly Instalments' },
    { id: '7', title: 'Monthly' },
  ],
};

/**
 * The default id comes before the spread, so a test may replace it. The cast lets a test give just
 * the fields its case depends on.
 */
const course = (fields: Partial<Institute_Course>) => ({ id: 1, ...fields }) as Institute_Course;

describe('the University/Board name of a compared course', () => {
  it.each([
    ['a university by universityId', { universityTypeId: 1, universityId: 2 }, 'University of Calicut'],
    ['a board by boardId', { universityTypeId: 2, boardId: 2 }, 'Central Board of Secondary Education'],
    ['an other board by otherId', { universityTypeId: 3, otherId: 3 }, 'Indian Nursing Council'],
    // The type decides which id counts.
    ['a university type that names a board id only', { universityTypeId: 1, boardId: 1 }, ''],
    ['a board type that names a university id only', { universityTypeId: 2, universityId: 1 }, ''],
    ['a type outside 1 to 3', { universityTypeId: 4, universityId: 1, boardId: 1, otherId: 1 }, ''],
    ['no type', { universityId: 1 }, ''],
    ['an id that matches no entry', { universityTypeId: 2, boardId: 9 }, ''],
    ['an id sent as text', { universityTypeId: 3, otherId: '1' }, ''],
  ])('%s', (_, fields, expected) => {
    // Board and university ids are matched by value and type, so otherId '1' as text misses the
    // entry with the number 1. The tenure lookup further down differs: there '3' does find 3.
    expect(universityOrboardname(course(fields), LOOKUPS)).toBe(expected);
  });

  // Without a record the type reads as undefined and falls to the default case, the same way as
  // type 4 or a course that has no type.
  it('is empty without a course record or before the lists arrive, and filled once they have', () => {
    expect(universityOrboardname(null, LOOKUPS)).toBe('');
    expect(universityOrboardname(undefined, LOOKUPS)).toBe('');
    const board = course({ universityTypeId: 2, boardId: 1 });
    // The same board is looked up twice with only the lists changed, which shows that the name
    // depends on the lists passed in and not on an earlier answer.
    expect(universityOrboardname(board, NO_LOOKUPS)).toBe('');
    expect(universityOrboardname(board, LOOKUPS)).toBe('Kerala Board of Higher Secondary Education');
  });
});

// Both sides are compared as text: '3' finds the numeric 3, and 7 finds the entry stored as '7'.
// The ids null, undefined, 0, '' and {} all turn into the empty text and end the lookup before the
// list is searched, while 2 is searched for and matches nothing.
describe('the payment tenure of a fee', () => {
  it.each([
    [1, 'One Time Payment'],
    ['3', 'Quarterly Instalments'],
    [7, 'Monthly'],
    [2, ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['', ''],
    [{}, ''],
  ])('tenure id %j shows %j', (tenureId, title) => {
    expect(getpaymentTenture(LOOKUPS.paymentTenures, tenureId).title).toBe(title);
  });

  // The whole record is compared, since callers read the title straight from the answer and so
  // need a record even when nothing is found.
  it('finds nothing while the list has not arrived', () => {
    expect(getpaymentTenture([], 1)).toEqual({ title: '' });
  });
});

/** A fully filled entry: course 4 at institute 2, as the backend lists it. */
const FULL: CompareListEntry = {
  item: {
    id: 83,
    courseName: 'MBA Finance',
    Institute: {
      id: 2,
      name: 'Malabar Institute of Management Studies',
      addressLine1: 'Mavoor Road',
      addressLine2: null,
      addressLine3: 'Kozhikode, Kerala 673004',
      year_of_establishment: 2004,
      haveBoysHostel: 0,
      haveGirlsHostel: 'yes',
      hostalAnnualFee: 36000,
    },
  },
  instituteCourse: course({
    universityTypeId: 1,
    universityId: 2,
    courseDuration: '2 Years',
    admissionStartDate: '2026-05-31T18:30:00.000Z',
    admissionCloseDate: '2026-06-30T18:30:00.000Z',
    classStartDate: '2026-07-31T18:30:00.000Z',
    aptituteTestRequired: true,
    eligibiliyInString: 'Any degree, 50%',
    examConducted: 'KMAT',
    hasPlacementAssistant: false,
    jobAreas: 'Banking',
    jobPositions: 'Analyst',
    salaryRange: '5 - 9 LPA',
    maleAllowed: true,
    femaleAllowed: null,
    otherGenderAllowed: false,
    regularAndonlineClass: false,
    regularClassOnly: true,
  }),
  courseFee: { spotfee: 99000, otherFee: 20000, hasScolarship: true, paymentTenureId: '3' },
};

/**
 * Headers and cells are joined by position, which works because compareColumns builds the cells by
 * going through COMPARE_ROWS in order. The pairs can go straight into a Map, as no two rows share
 * a header.
 */
function cellsOf(entry: CompareListEntry, lookups: CompareLookups = LOOKUPS): [string, CompareCell][] {
  const [column] = compareColumns([entry], lookups);
  return COMPARE_ROWS.map((row, i) => [row.header, column.cells[i]]);
}

const t = (text: string) => ({ kind: 'text', text });
/**
 * A date cell carries the raw value and no formatted text, so the expected value is the backend's
 * string itself, or undefined when the field is missing.
 */
const d = (value: unknown) => ({ kind: 'date', value });

describe('the compare table', () => {
  // Comparing the full list of pairs fixes the order, headers and number of rows too, so adding or
  // moving a row means changing this list. The sample mixes flag forms: 0, null and false give
  // "No", 'yes' and true give "Yes". The missing second address line still leaves its comma.
  it('draws each row of a full entry from its own field', () => {
    expect(cellsOf(FULL)).toEqual([
      ['Course Name', t('MBA Finance')],
      ['Institute Name', t('Malabar Institute of Management Studies')],
      ['University/Board Name', t('University of Calicut')],
      ['Location Details', { kind: 'lines', lines: ['Mavoor Road ,', ',', 'Kozhikode, Kerala 673004'] }],
      ['Year of Establishment', t('2004')],
      ['Boys Hostel Availability', t('No')],
      ['Girls Hostel Availability', t('Yes')],
      ['Hostel Annual Fee', t('36000')],
      ['Course Duration', t('2 Years')],
      ['Scholarship Available', t('Yes')],
      ['Payment Tenture', t('Quarterly Instalments')],
      // The spot admission fee is the fee's otherFee, not its spotfee.
      ['Spot Admission Fee', t('20000')],
      ['Admission Start Date', d('2026-05-31T18:30:00.000Z')],
      ['Admission End Date', d('2026-06-30T18:30:00.000Z')],
      ['Class Start Date', d('2026-07-31T18:30:00.000Z')],
      ['Aptitude Test', t('Yes')],
      ['Eligibility', t('Any degree, 50%')],
      ['Exam Conducted', t('KMAT')],
      ['Placement Assistance', t('No')],
      ['Job Areas', t('Banking')],
      ['Job Positions', t('Analyst')],
      ['Salary Range', t('5 - 9 LPA')],
      ['Male Allowed', t('Yes')],
      ['Female Allowed', t('No')],
      ['Other Allowed', t('No')],
      ['Online and Regular Class', t('No')],
      ['Regular Only', t('Yes')],
    ]);
  });

  // These are the rows built as flags, which answer "No" for a missing value where a text row
  // stays empty. A new flag row has to be added here, or the loop expects an empty text from it.
  it('shows "No" for every flag and nothing in the other cells of an entry without records', () => {
    const flags = new Set([
      'Boys Hostel Availability',
      'Girls Hostel Availability',
      'Scholarship Available',
      'Aptitude Test',
      'Placement Assistance',
      'Male Allowed',
      'Female Allowed',
      'Other Allowed',
      'Online and Regular Class',
      'Regular Only',
    ]);
    // Absent records and records sent as null must read alike, so both forms go through the same
    // checks.
    for (const entry of [{}, { item: null, instituteCourse: null, courseFee: null }] as CompareListEntry[]) {
      for (const [header, cell] of cellsOf(entry)) {
        if (header === 'Location Details') expect(cell).toEqual({ kind: 'lines', lines: [' ,', ',', ''] });
        else if (header.endsWith('Date')) expect(cell).toEqual(d(undefined));
        else expect(cell).toEqual(t(flags.has(header) ? 'No' : ''));
      }
    }
  });

  // Only the fee is taken away, so the tenure id becomes undefined and its lookup answers with the
  // empty title, while the scholarship flag falls back to "No".
  it('leaves the fee cells of a course without a fee record empty, its scholarship "No"', () => {
    const cells = new Map(cellsOf({ ...FULL, courseFee: null }));
    expect(cells.get('Scholarship Available')).toEqual(t('No'));
    expect(cells.get('Payment Tenture')).toEqual(t(''));
    expect(cells.get('Spot Admission Fee')).toEqual(t(''));
  });

  // The copy has the same course but its own item id, 86 against 83. Merging columns by course
  // would lose one of them, and the entry kept on each column is what tells them apart.
  it('keeps one column per entry in the list order, a course set aside twice in both', () => {
    const twice = { ...FULL, item: { ...FULL.item, id: 86 } };
    const other = { item: { id: 80, courseName: 'B.Tech' } };
    const columns = compareColumns([FULL, other, twice], LOOKUPS);
    expect(columns.map((column) => column.entry.item?.id)).toEqual([83, 80, 86]);
    expect(columns.map((column) => column.cells[0])).toEqual([
      t('MBA Finance'),
      t('B.Tech'),
      t('MBA Finance'),
    ]);
  });

  // FULL holds universityId 2 and paymentTenureId '3' throughout. Columns are worked out anew from
  // the lists given, so they must be computed again after a list arrives for the names to appear.
  it('names from the lookups given, so a late list fills the name and tenure cells', () => {
    const before = new Map(cellsOf(FULL, NO_LOOKUPS));
    expect(before.get('University/Board Name')).toEqual(t(''));
    expect(before.get('Payment Tenture')).toEqual(t(''));
    const after = new Map(cellsOf(FULL));
    expect(after.get('University/Board Name')).toEqual(t('University of Calicut'));
    expect(after.get('Payment Tenture')).toEqual(t('Quarterly Instalments'));
  });
});

// The name is taken from the first two cells, so it relies on the course and institute rows
// staying at the top of COMPARE_ROWS. Empty cells are dropped before joining, which is why a
// course without its institute ends with no stray comma.
describe("a column's name", () => {
  it.each([
    ['a full entry', FULL, 'MBA Finance, Malabar Institute of Management Studies'],
    [
      'an entry without its institute',
      { ...FULL, item: { id: 84, courseName: 'MBA Finance' } },
      'MBA Finance',
    ],
    ['an entry without any record', {} as CompareListEntry, ''],
  ])('%s: "%s"', (_, entry, name) => {
    const [column] = compareColumns([entry], LOOKUPS);
    expect(compareColumnName(column)).toBe(name);
  });
});
