/*
 * Checks the path from a raw application status to what the screen shows: the display text, the
 * lists one answer is sorted into, the list a mode picks and the buttons a card gets. One mixed
 * answer is sorted once, and the order test and the mode test both read that result, so neither
 * may change it. The button cases take display texts, not raw statuses, so they depend on the
 * wording that the first table fixes.
 */
import type { ApplicationEntry } from '../_models/application';
import { applicationLists, cardActions, cardsOfMode, getStatusText } from './application-status';

describe('status text', () => {
  it.each([
    ['pre-application-applied', 'Course-Applied'],
    ['pre-application-approved', 'Payment Awaiting'],
    ['payment-done', 'Approved'],
    ['rejected', 'Rejected'],
    ['pre-application-returned', 'Returned'],
    ['on-hold', 'Applied'],
    ['Rejected', 'Applied'],
    ['', 'Applied'],
    ['toString', 'Applied'],
    [null, 'Applied'],
    [undefined, 'Applied'],
    [3, 'Applied'],
  ])('of %j is %s', (status, text) => {
    // The lookup is exact and covers own keys only: "Rejected" misses the key "rejected", and
    // "toString" must not reach the method every object inherits.
    expect(getStatusText(status)).toBe(text);
  });
});

const entry = (id: number, applicationStatus: unknown): ApplicationEntry =>
  ({ CourseName: 'Course ' + id, item: { id, applicationStatus } }) as ApplicationEntry;

describe('status lists', () => {
  const answer = [
    entry(1, 'payment-done'),
    entry(2, 'pre-application-approved'),
    entry(3, 'rejected'),
    entry(4, 'pre-application-returned'),
    entry(5, 'pre-application-approved'),
    entry(6, 'surprise'),
    null,
    'not a record',
  ];
  const lists = applicationLists(answer);
  const ids = (entries: ApplicationEntry[]) => entries.map((e) => e.item?.id);

  it('keeps every record of the answer in its order, and each status list in that order', () => {
    // Ids 4 and 6 belong to no status list yet stay in the full one, while null and the plain text
    // are dropped as non-objects.
    expect(ids(lists.allApplications)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(lists.acceptedPreApplications)).toEqual([2, 5]);
    expect(ids(lists.acceptedApplications)).toEqual([1]);
    expect(ids(lists.rejectedApplications)).toEqual([3]);
  });

  it.each([
    ['Applied', [1, 2, 3, 4, 5, 6]],
    ['Approved-Pre', [2, 5]],
    ['Accepted', [1]],
    ['Rejected', [3]],
  ])('mode %s shows %j', (mode, shown) => {
    // "Applied" has no case of its own in cardsOfMode; it falls to the default, hence all six ids.
    expect(ids(cardsOfMode(lists, mode))).toEqual(shown);
  });

  it('a second answer replaces the lists rather than adding to them', () => {
    const again = applicationLists([entry(2, 'rejected')]);
    expect(ids(again.acceptedPreApplications)).toEqual([]);
    expect(ids(again.rejectedApplications)).toEqual([2]);
  });
});

describe('card buttons', () => {
  it.each([
    ['Applied', 'Course-Applied', ['attendTest']],
    ['Applied', 'Payment Awaiting', ['payNow']],
    ['Applied', 'Approved', []],
    ['Applied', 'Returned', []],
    ['Applied', 'Rejected', []],
    ['Applied', 'Applied', []],
    ['Approved-Pre', 'Payment Awaiting', ['payNow']],
    ['Accepted', 'Approved', ['confirmationLetter', 'receipt']],
    ['Rejected', 'Rejected', []],
  ] as const)('mode %s, status %s: %j', (mode, text, actions) => {
    expect(cardActions(mode, text)).toEqual(actions);
  });
});
