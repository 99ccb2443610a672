import {
  EDUCATION_ITEMS,
  ENTRANCE_ITEMS,
  studentEducations,
  studentEntranceExams,
} from '../_models/application-form';
import type { ApplicationEntry } from '../_models/application';
import { APPLICATION_STATUS } from './application-status';
import { pathId } from './route-id';

/** What a form control holds: a text, a number, a boolean, null, or nothing at all. */
export type FieldValue = string | number | boolean | null | undefined;

/** Names that a receiver building objects from the body could take for a prototype. */
const PROTOTYPE_NAMES: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/**
 * A field name from the backend that the form keeps, as the institute spells
 * it ("mother-tongue", "annual income", "parent.occupation"): any text with
 * something besides blanks, of a sane length, but none of the names that
 * stand for a prototype.
 */
export function isKeptFieldName(name: unknown): name is string {
  return (
    typeof name === 'string' && name.trim() !== '' && name.length <= 200 && !PROTOTYPE_NAMES.includes(name)
  );
}

export { pathId };

/** The course id of the form's route: its leading decimal digits, or null when it starts with none. */
export function leadingWholeNumber(segment: string | null | undefined): number | null {
  const digits = /^\d+/.exec(segment ?? '');
  if (!digits) return null;
  const id = Number(digits[0]);
  return Number.isSafeInteger(id) ? id : null;
}

/** The word for a qualification status code; the codes are texts, so a number is no code. */
export function qualificationText(code: unknown): string {
  switch (code) {
    case '0':
      return 'Passed';
    case '1':
      return 'Failed';
    case '2':
      return 'Completed';
    default:
      return '';
  }
}

/** A record's value as a control takes it: texts, numbers, booleans and null as they come. */
function fieldOf(record: Record<string, unknown>, key: string): FieldValue {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return '';
  const value = record[key];
  if (value === null) return null;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

/** The level's name, or nothing when the record has no level with a name. */
function levelTitle(level: unknown): FieldValue {
  if (level === null || typeof level !== 'object') return undefined;
  const title: unknown = (level as { title?: unknown }).title;
  return typeof title === 'string' || typeof title === 'number' ? title : undefined;
}

/**
 * The values of an education row made from a record: the level's name in
 * place of its id, the word in place of the status code, the empty text for
 * a field the record lacks.
 */
export function educationRowValues(record: studentEducations): Record<string, FieldValue> {
  const values: Record<string, FieldValue> = {};
  for (const { name } of EDUCATION_ITEMS) {
    if (name === 'accademicLevelId') values[name] = levelTitle(record.AccademicLevel);
    else if (name === 'qualificationStatus') values[name] = qualificationText(record.qualificationStatus);
    else values[name] = fieldOf(record, name);
  }
  return values;
}

/** The values of an entrance row made from a record, unconverted; the empty text for a field it lacks. */
export function entranceRowValues(record: studentEntranceExams): Record<string, FieldValue> {
  const values: Record<string, FieldValue> = {};
  for (const { name } of ENTRANCE_ITEMS) values[name] = fieldOf(record, name);
  return values;
}

/** The record that stands for a student without records: every field empty, a level without a name. */
export function blankRecord(names: readonly string[]): Record<string, unknown> {
  return { ...Object.fromEntries(names.map((name) => [name, ''])), AccademicLevel: {} };
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * Whether a row may not become a card yet: one of the tested fields that the
 * row still has is empty. A field the institute took off the row is not tested.
 */
export function missingCardField(
  row: Record<string, unknown>,
  tested: readonly string[],
  present: readonly string[],
): boolean {
  return tested.some((name) => present.includes(name) && isEmpty(row[name]));
}

/**
 * The student's application to this course that still awaits its
 * certificates ("pre-application-applied"), as the id for the certificate
 * screen's address; null when there is none.
 */
export function applicationAwaitingCertificates(entries: readonly ApplicationEntry[]): string | null {
  const waiting = entries.find((entry) => entry?.item?.applicationStatus === APPLICATION_STATUS.applied);
  return waiting ? pathId(waiting.item?.id) : null;
}
