import type { PaymentListEntry } from '../_models/payment';
import type { Institute_Course } from '../_models/search';

/** The payments the history lists: those whose record is exactly "paid", in the order given. */
export function paidPayments(entries: readonly PaymentListEntry[]): PaymentListEntry[] {
  return entries.filter((entry) => entry.item?.status === 'paid');
}

const LEVELS = [
  'Course_Sub_Categories5',
  'Course_Sub_Categories4',
  'Course_Sub_Categories3',
  'Course_Sub_Categories2',
] as const;

/**
 * The name a paid course is listed by: the title of its deepest sub-category
 * level from 5 up to 2. A level that is missing or no record counts as none;
 * without any, the name is empty. The first level and the category never count.
 */
export function getcourseName(course: Institute_Course | null | undefined): string {
  for (const name of LEVELS) {
    const level: unknown = course?.[name];
    if (level === null || typeof level !== 'object') continue;
    const title = (level as { title?: unknown }).title;
    return typeof title === 'string' ? title : '';
  }
  return '';
}
