/** What each cell of the course comparison shows, worked out from a compare entry and the lookup lists as they stand. */

import type { CompareInstitute, CompareListEntry, PaymentTenure, UniversityEntry } from '../_models/profile';
import type { BoardEntry, Institute_Course } from '../_models/search';
import { boardName } from './course-card';
import { yesNo } from './yes-no';

/** The lookup lists the comparison names things from; each starts empty and fills when its answer comes. */
export interface CompareLookups {
  university: readonly UniversityEntry[];
  academicBoard: readonly BoardEntry[];
  otherBoard: readonly BoardEntry[];
  paymentTenures: readonly PaymentTenure[];
}

export const NO_LOOKUPS: CompareLookups = {
  university: [],
  academicBoard: [],
  otherBoard: [],
  paymentTenures: [],
};

/**
 * The "University/Board Name" of a course, by its university type: 1 names
 * the university, 2 the board, 3 the other board, each matched by id in value
 * and type. Any other type, no match or a list not there yet: the empty text.
 */
export function universityOrboardname(
  course: Institute_Course | null | undefined,
  lookups: CompareLookups,
): string {
  switch (course?.universityTypeId) {
    case 1: {
      const university = lookups.university.find((entry) => entry.id === course.universityId);
      return typeof university?.university === 'string' ? university.university : '';
    }
    case 2:
      return boardName(lookups.academicBoard, course.boardId);
    case 3:
      return boardName(lookups.otherBoard, course.otherId);
    default:
      return '';
  }
}

/** A tenure id as the text it is compared by; null, absent or 0 is the empty text, which matches nothing. */
function tenureIdText(id: unknown): string {
  if (id === null || id === undefined || id === 0) return '';
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/**
 * The tenure whose id, as text, equals the given id as text, so a tenure id
 * sent as the text "3" finds the tenure 3; a record with an empty title when
 * none matches.
 */
export function getpaymentTenture(tenures: readonly PaymentTenure[], tenureId: unknown): PaymentTenure {
  const wanted = tenureIdText(tenureId);
  const found = wanted === '' ? undefined : tenures.find((tenure) => String(tenure.id) === wanted);
  return found ?? { title: '' };
}

/** A value shown as the backend sent it; nothing for a missing value or a record. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The three address lines, each separator kept when its line is missing. */
export function locationLines(institute: CompareInstitute | null | undefined): string[] {
  return [
    shownText(institute?.addressLine1) + ' ,',
    shownText(institute?.addressLine2) + ',',
    shownText(institute?.addressLine3),
  ];
}

export type CompareCell =
  { kind: 'text'; text: string } | { kind: 'date'; value: unknown } | { kind: 'lines'; lines: string[] };

export interface CompareRow {
  header: string;
  cell: (entry: CompareListEntry, lookups: CompareLookups) => CompareCell;
}

const text = (value: unknown): CompareCell => ({ kind: 'text', text: shownText(value) });
const flag = (value: unknown): CompareCell => ({ kind: 'text', text: yesNo(value) });
const date = (value: unknown): CompareCell => ({ kind: 'date', value });

const institute = (entry: CompareListEntry) => entry.item?.Institute;
const course = (entry: CompareListEntry) => entry.instituteCourse;
const fee = (entry: CompareListEntry) => entry.courseFee;

/** The rows of the table under their headers, in order; the last row, "Remove", is the screen's own. */
export const COMPARE_ROWS: readonly CompareRow[] = [
  { header: 'Course Name', cell: (e) => text(e.item?.courseName) },
  { header: 'Institute Name', cell: (e) => text(institute(e)?.name) },
  {
    header: 'University/Board Name',
    cell: (e, lookups) => text(universityOrboardname(course(e), lookups)),
  },
  { header: 'Location Details', cell: (e) => ({ kind: 'lines', lines: locationLines(institute(e)) }) },
  { header: 'Year of Establishment', cell: (e) => text(institute(e)?.year_of_establishment) },
  { header: 'Boys Hostel Availability', cell: (e) => flag(institute(e)?.haveBoysHostel) },
  { header: 'Girls Hostel Availability', cell: (e) => flag(institute(e)?.haveGirlsHostel) },
  { header: 'Hostel Annual Fee', cell: (e) => text(institute(e)?.hostalAnnualFee) },
  { header: 'Course Duration', cell: (e) => text(course(e)?.courseDuration) },
  { header: 'Scholarship Available', cell: (e) => flag(fee(e)?.hasScolarship) },
  {
    header: 'Payment Tenture',
    cell: (e, lookups) => text(getpaymentTenture(lookups.paymentTenures, fee(e)?.paymentTenureId).title),
  },
  { header: 'Spot Admission Fee', cell: (e) => text(fee(e)?.otherFee) },
  { header: 'Admission Start Date', cell: (e) => date(course(e)?.admissionStartDate) },
  { header: 'Admission End Date', cell: (e) => date(course(e)?.admissionCloseDate) },
  { header: 'Class Start Date', cell: (e) => date(course(e)?.classStartDate) },
  { header: 'Aptitude Test', cell: (e) => flag(course(e)?.aptituteTestRequired) },
  { header: 'Eligibility', cell: (e) => text(course(e)?.eligibiliyInString) },
  { header: 'Exam Conducted', cell: (e) => text(course(e)?.examConducted) },
  { header: 'Placement Assistance', cell: (e) => flag(course(e)?.hasPlacementAssistant) },
  { header: 'Job Areas', cell: (e) => text(course(e)?.jobAreas) },
  { header: 'Job Positions', cell: (e) => text(course(e)?.jobPositions) },
  { header: 'Salary Range', cell: (e) => text(course(e)?.salaryRange) },
  { header: 'Male Allowed', cell: (e) => flag(course(e)?.maleAllowed) },
  { header: 'Female Allowed', cell: (e) => flag(course(e)?.femaleAllowed) },
  { header: 'Other Allowed', cell: (e) => flag(course(e)?.otherGenderAllowed) },
  { header: 'Online and Regular Class', cell: (e) => flag(course(e)?.regularAndonlineClass) },
  { header: 'Regular Only', cell: (e) => flag(course(e)?.regularClassOnly) },
];

/** One column of the table: the entry it removes and its cells, row by row. */
export interface CompareColumn {
  entry: CompareListEntry;
  cells: CompareCell[];
}

/** The table's columns, one per entry in the list's order, named from the lookups as they stand now. */
export function compareColumns(
  entries: readonly CompareListEntry[],
  lookups: CompareLookups,
): CompareColumn[] {
  return entries.map((entry) => ({ entry, cells: COMPARE_ROWS.map((row) => row.cell(entry, lookups)) }));
}

/** What a column is about, for the names of its controls: its course and institute as the table shows them. */
export function compareColumnName(column: CompareColumn): string {
  return column.cells
    .slice(0, 2)
    .map((cell) => (cell.kind === 'text' ? cell.text : ''))
    .filter((text) => text !== '')
    .join(', ');
}
