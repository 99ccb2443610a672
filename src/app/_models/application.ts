/** Records of applications as the backend lists them. Field names are the backend's own. */

import type { Institute_Course } from './search';

/** The application record, as far as the app reads it; the backend sends more. */
export interface ApplicationForm {
  id?: number;
  applicationStatus?: string;
  Institute_Course?: Institute_Course | null;
  [field: string]: unknown;
}

/** One element of the student's application list (`applicationForm/applications/`). */
export interface ApplicationEntry {
  CourseName?: string;
  item?: ApplicationForm;
  applicationForm?: ApplicationForm;
  [field: string]: unknown;
}

/** One answer given in the aptitude test, kept under `submittedanserss` (field order is the stored one). */
export interface SubmittedAnswer {
  choosedanswer: string;
  questionid: number;
  questionname: string;
}
