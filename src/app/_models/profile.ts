/** Records of the profile area: the compare list and the lookups the comparison reads. Field names are the backend's. */

import type { CourseFee, Institute } from './institute';
import type { Institute_Course } from './search';

/** The institute as a compare entry includes it; any field may be missing, the address lines also null. */
export interface CompareInstitute {
  id?: number;
  name?: string;
  addressLine1?: string | null;
  addressLine2?: string | null;
  addressLine3?: string | null;
  year_of_establishment?: Institute['year_of_establishment'];
  haveBoysHostel?: Institute['haveBoysHostel'];
  haveGirlsHostel?: Institute['haveGirlsHostel'];
  hostalAnnualFee?: Institute['hostalAnnualFee'];
  [field: string]: unknown;
}

/** A stored compare entry, as the compare list gives it: `id` is the key of its removal. */
export interface CompareItem {
  id?: number;
  courseName?: string | null;
  studentId?: number | string;
  instituteCourseId?: number;
  instituteId?: number;
  courseDuration?: string | null;
  Institute?: CompareInstitute | null;
  [field: string]: unknown;
}

/** One element of `result` of the compare list. */
export interface CompareListEntry {
  item?: CompareItem | null;
  instituteCourse?: Institute_Course | null;
  /** Null when the course has no fee record. */
  courseFee?: CourseFee | null;
}

/** An entry of the "/university" list. */
export interface UniversityEntry {
  id: number | string;
  university?: string;
}

/** An entry of the payment tenure list. */
export interface PaymentTenure {
  id?: number | string;
  title?: string;
}
