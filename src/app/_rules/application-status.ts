/** The application status: its values, the texts the Home tab shows for them, and the lists and modes built on them. */

import type { ApplicationEntry } from '../_models/application';

export const APPLICATION_STATUS = {
  applied: 'pre-application-applied',
  approved: 'pre-application-approved',
  paid: 'payment-done',
  rejected: 'rejected',
  returned: 'pre-application-returned',
} as const;

export type StatusText =
  'Course-Applied' | 'Payment Awaiting' | 'Approved' | 'Rejected' | 'Returned' | 'Applied';

const STATUS_TEXTS: Readonly<Record<string, StatusText>> = {
  [APPLICATION_STATUS.applied]: 'Course-Applied',
  [APPLICATION_STATUS.approved]: 'Payment Awaiting',
  [APPLICATION_STATUS.paid]: 'Approved',
  [APPLICATION_STATUS.rejected]: 'Rejected',
  [APPLICATION_STATUS.returned]: 'Returned',
};

/** The display text of a status; any value outside the table, null included, reads "Applied". */
export function getStatusText(status: unknown): StatusText {
  if (typeof status !== 'string' || !Object.hasOwn(STATUS_TEXTS, status)) return 'Applied';
  return STATUS_TEXTS[status];
}

/** The values of the mode select, in its order. */
export type ApplicationMode = 'Applied' | 'Approved-Pre' | 'Accepted' | 'Rejected';

export const APPLICATION_MODES: readonly { value: ApplicationMode; label: string }[] = [
  { value: 'Applied', label: 'Applied Course' },
  { value: 'Approved-Pre', label: 'Approved-Pre Admission Application' },
  { value: 'Accepted', label: 'Accepted Application' },
  { value: 'Rejected', label: 'Rejected Application' },
];

/** Every application of one answer, and the three status lists built from that same answer. */
export interface ApplicationLists {
  allApplications: ApplicationEntry[];
  acceptedPreApplications: ApplicationEntry[];
  acceptedApplications: ApplicationEntry[];
  rejectedApplications: ApplicationEntry[];
}

export const NO_APPLICATIONS: ApplicationLists = {
  allApplications: [],
  acceptedPreApplications: [],
  acceptedApplications: [],
  rejectedApplications: [],
};

/** Sorts one answer into the lists, each in the answer's order; elements that are not records are left out. */
export function applicationLists(entries: readonly unknown[]): ApplicationLists {
  const all = entries.filter(
    (entry): entry is ApplicationEntry =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  const withStatus = (status: string) => all.filter((entry) => statusOf(entry) === status);
  return {
    allApplications: all,
    acceptedPreApplications: withStatus(APPLICATION_STATUS.approved),
    acceptedApplications: withStatus(APPLICATION_STATUS.paid),
    rejectedApplications: withStatus(APPLICATION_STATUS.rejected),
  };
}

/** The cards a mode shows. */
export function cardsOfMode(lists: ApplicationLists, mode: string): ApplicationEntry[] {
  switch (mode) {
    case 'Approved-Pre':
      return lists.acceptedPreApplications;
    case 'Accepted':
      return lists.acceptedApplications;
    case 'Rejected':
      return lists.rejectedApplications;
    default:
      return lists.allApplications;
  }
}

export type CardAction = 'attendTest' | 'payNow' | 'confirmationLetter' | 'receipt';

/** The buttons of a card, chosen by the mode and the display text (not the raw status). */
export function cardActions(mode: string, statusText: StatusText): CardAction[] {
  switch (mode) {
    case 'Applied':
      if (statusText === 'Course-Applied') return ['attendTest'];
      return statusText === 'Payment Awaiting' ? ['payNow'] : [];
    case 'Approved-Pre':
      return statusText === 'Payment Awaiting' ? ['payNow'] : [];
    case 'Accepted':
      return ['confirmationLetter', 'receipt'];
    default:
      return [];
  }
}

/** Interview, reporting, link and due-date lines show in every mode but "Rejected". */
export function showsDetails(mode: string): boolean {
  return mode !== 'Rejected';
}

function statusOf(entry: ApplicationEntry): unknown {
  return entry.item?.applicationStatus;
}
