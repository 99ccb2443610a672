/*
 * Pins the two rules behind the payment history: which title stands for a paid course, and which
 * payments are listed. The course rows run from all levels filled down to no course at all, each
 * making one `getcourseName` call with the exact text expected. The payment test puts one mixed
 * list through `paidPayments` and compares ids, so selection and order are checked together.
 */
import type { PaymentListEntry } from '../_models/payment';
import type { Institute_Course } from '../_models/search';
import { getcourseName, paidPayments } from './payment-history';

const level = (title: string) => ({ title });

describe('course name of a paid course', () => {
  it.each<[string, Partial<Institute_Course> | null | undefined, string]>([
    [
      'every level',
      {
        Course_Sub_Categories2: level('Engineering'),
        Course_Sub_Categories3: level('B.Tech'),
        Course_Sub_Categories4: level('Computer Science and Engineering'),
        Course_Sub_Categories5: level('Regular'),
      },
      'Regular',
    ],
    [
      'levels 2 to 4',
      {
        Course_Sub_Categories2: level('Management'),
        Course_Sub_Categories3: level('MBA'),
        Course_Sub_Categories4: level('Finance'),
        Course_Sub_Categories5: null,
      },
      'Finance',
    ],
    [
      'only level 3',
      {
        Course_Sub_Categories3: level('B.Sc Nursing'),
        Course_Sub_Categories4: null,
        Course_Sub_Categories5: null,
      },
      'B.Sc Nursing',
    ],
    ['only level 2, the others missing', { Course_Sub_Categories2: level('Polytechnic') }, 'Polytechnic'],
    [
      'no level, but a category and a first level',
      {
        CourseCategory: level('Higher Education'),
        Course_Sub_Categories: level('Under Graduate'),
        Course_Sub_Categories2: null,
        Course_Sub_Categories3: null,
        Course_Sub_Categories4: null,
        Course_Sub_Categories5: null,
      },
      '',
    ],
    [
      'a deepest level without a title',
      { Course_Sub_Categories3: level('B.Tech'), Course_Sub_Categories4: {} },
      '',
    ],
    [
      'a level that is no record',
      {
        Course_Sub_Categories5: 'Regular',
        Course_Sub_Categories4: level('Finance'),
      } as unknown as Institute_Course,
      'Finance',
    ],
    ['no course', null, ''],
    ['a missing course', undefined, ''],
  ])('with %s is %j', (_, course, name) => {
    // A level that is an object ends the search even without a title: `{}` at level 4 gives '' and
    // 'B.Tech' at level 3 is not reached. The text 'Regular' at level 5 is no object, so the
    // search goes on to 'Finance' at level 4.
    expect(getcourseName(course as Institute_Course | null | undefined)).toBe(name);
  });
});

describe('paid payments', () => {
  it('keeps exactly "paid" records in the order given', () => {
    const entries: PaymentListEntry[] = [
      { item: { id: 1, status: 'paid' } },
      { item: { id: 2, status: 'pending' } },
      { item: { id: 3, status: 'Paid' } },
      { item: null },
      {},
      { item: { id: 4, status: 'paid' } },
      { item: { id: 5, status: 'cancelled' } },
    ];
    // The match is case-sensitive, so id 3 with 'Paid' drops out; a null or absent item has no
    // status to match, which leaves 1 and 4.
    expect(paidPayments(entries).map((entry) => entry.item?.id)).toEqual([1, 4]);
  });
});
