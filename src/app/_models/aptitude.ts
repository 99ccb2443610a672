/** Records of an institute's aptitude test, with the backend's field names. */

/** An element of the duration reply's `data`. */
export interface AptitudeDuration {
  /** The test's length in minutes. */
  durationInMinuts?: number | string | null;
  [field: string]: unknown;
}

export interface Aptitude_Question_Option {
  id: number | string;
  option?: string;
  isCorrectOption?: boolean;
  [field: string]: unknown;
}

export interface Aptitude_Question {
  id: number;
  question?: string;
  Aptitude_Question_Options?: Aptitude_Question_Option[];
  [field: string]: unknown;
}
