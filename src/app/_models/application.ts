/** Records of applications as the backend lists them. Field names are the backend's own. */

import type { Institute_Course } from './search';

/** The student's answer record of an aptitude test, as an application includes it. */
export interface Aptitude_Answer {
  id?: number;
  mark?: number | string;
  totalQuestions?: number | string;
  [field: string]: unknown;
}

/**
 * The application record, as far as the app reads it; the backend sends more.
 * Dates are date-time texts; a field the backend leaves out reads as missing.
 */
export interface ApplicationForm {
  id?: number;
  applicationStatus?: string | null;
  /** The last change: for an approved application, the start of its payment window. */
  updatedAt?: string | null;
  remarks?: string | null;
  dateOfInterview?: string | null;
  dateOfReporting?: string | null;
  interviewLink?: string | null;
  aptitudeTestId?: number | string | null;
  startDateTimeOfAptitudeTest?: string | null;
  endDateTimeOfAptitudeTest?: string | null;
  /** Null while the test has not been taken. */
  Aptitude_Answer?: Aptitude_Answer | null;
  /** Relative path of the fee receipt under the file base address. */
  transactionRecipt?: string | null;
  Institute_Course?: Institute_Course | null;
  [field: string]: unknown;
}

/** One element of the student's application list (`applicationForm/applications/`). */
export interface ApplicationEntry {
  CourseName?: string | null;
  item?: ApplicationForm;
  [field: string]: unknown;
}

/** One answer given in the aptitude test, kept under `submittedanserss` (field order is the stored one). */
export interface SubmittedAnswer {
  choosedanswer: string;
  questionid: number;
  questionname: string;
}
