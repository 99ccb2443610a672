/** The Profile tab's name line. */

import type { StudentDetails } from '../_models/student';

type NameFields = Pick<StudentDetails, 'firstName' | 'middleName' | 'lastName'>;

/** First, middle and last name, one blank between the parts present; nothing without a record. The layout shows it in capitals. */
export function profileNameLine(student: NameFields | null | undefined): string {
  const parts = [student?.firstName, student?.middleName, student?.lastName].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.map((part) => part.trim()).join(' ');
}
