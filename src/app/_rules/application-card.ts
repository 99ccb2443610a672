/** Texts of a Home tab card that come from the included course and institute, and the interview link. */

import type { ApplicationEntry } from '../_models/application';
import { StatusText, getStatusText } from './application-status';
import { getpaymentdate } from './payment-window';

function instituteOf(entry: ApplicationEntry): Record<string, unknown> | null {
  const institute = entry.item?.Institute_Course?.Institute;
  return typeof institute === 'object' && institute !== null ? institute : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The institute's name, or the empty text when the course or the institute is missing. */
export function getinstituteName(entry: ApplicationEntry): string {
  return textOf(instituteOf(entry)?.['name']);
}

/** The three address lines joined by "," as stored, a missing line counting as the empty text. */
export function instituteAddress(entry: ApplicationEntry): string {
  const institute = instituteOf(entry);
  return [institute?.['addressLine1'], institute?.['addressLine2'], institute?.['addressLine3']]
    .map(textOf)
    .join(',');
}

/** An interview link to open outside the app: only a whole http or https address, else null (shown as text). */
export function interviewAddress(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** What one card shows, worked out once per answer. */
export interface HomeCard {
  entry: ApplicationEntry;
  courseName: string;
  statusText: StatusText;
  instituteName: string;
  instituteAddress: string;
  /** Null when the record has no remarks (null or missing). */
  remarks: string | null;
  /** Null when absent (null or missing); otherwise shown through the never-throwing date pipe. */
  dateOfInterview: unknown;
  dateOfReporting: unknown;
  /** The link as the backend sent it, null when absent; `interviewAddress` is set when it may be opened. */
  interviewLink: string | null;
  interviewAddress: string | null;
  /** The due moment, null when it cannot be worked out. */
  dueDate: Date | null;
  receiptPath: unknown;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export function homeCard(entry: ApplicationEntry): HomeCard {
  const application = entry.item ?? {};
  return {
    entry,
    courseName: textOf(entry.CourseName),
    statusText: getStatusText(application.applicationStatus),
    instituteName: getinstituteName(entry),
    instituteAddress: instituteAddress(entry),
    remarks: present(application.remarks) ? textOf(application.remarks) : null,
    dateOfInterview: application.dateOfInterview ?? null,
    dateOfReporting: application.dateOfReporting ?? null,
    interviewLink: present(application.interviewLink) ? textOf(application.interviewLink) : null,
    interviewAddress: interviewAddress(application.interviewLink),
    dueDate: getpaymentdate(entry),
    receiptPath: application.transactionRecipt,
  };
}
