import { HttpErrorResponse } from '@angular/common/http';

import { ApiResponse, UserLogin } from '../_models/api';

/**
 * The login record of an accepted reply: `status` the boolean true and a
 * `data` with a token and a profile. A reply that claims success without a
 * usable record counts as a refusal rather than storing a broken login.
 */
export function loginRecord(reply: ApiResponse<UserLogin> | null | undefined): UserLogin | null {
  if (reply?.status !== true) return null;
  const data = reply.data;
  if (!data || typeof data.token !== 'string' || !data.token) return null;
  if (!data.userProfile || typeof data.userProfile !== 'object') return null;
  return data;
}

/** Only a non-empty text is worth showing; anything else counts as no message. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The `message` of the first element of a list, when the value is such a list. */
function firstMessage(list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  if (first === null || typeof first !== 'object') return null;
  return textOf((first as { message?: unknown }).message);
}

function bodyOf(failure: unknown): unknown {
  return failure instanceof HttpErrorResponse ? failure.error : null;
}

/** A refusal inside a reply, as `error.message`. */
export function errorMessage(reply: ApiResponse | null | undefined): string | null {
  return textOf(reply?.error?.message);
}

/** A refusal inside a reply, as the first of `error.errors`. */
export function firstErrorsMessage(reply: ApiResponse | null | undefined): string | null {
  return firstMessage(reply?.error?.errors);
}

/** A refusal of either form: `error.message`, else the first of `error.errors`. */
export function anyRefusalMessage(reply: ApiResponse | null | undefined): string | null {
  return errorMessage(reply) ?? firstErrorsMessage(reply);
}

/** An HTTP failure whose body holds `errors`, a list: its first element's text. */
export function failureErrorsMessage(failure: unknown): string | null {
  const body = bodyOf(failure);
  if (body === null || typeof body !== 'object') return null;
  return firstMessage((body as { errors?: unknown }).errors);
}

/** An HTTP failure whose body is itself a list: its first element's text. */
export function failureListMessage(failure: unknown): string | null {
  return firstMessage(bodyOf(failure));
}

/** `data` of a reply as a record, or null when it holds none. */
export function recordOf<T extends object>(data: unknown): T | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
}

/** `data` of a reply as a list; anything else is the empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The first element of a list reply as the record, or null when the list is empty or missing. */
export function firstRecordOf<T extends object>(data: unknown): T | null {
  return recordOf<T>(listOf<unknown>(data)[0]);
}

/** A reply's `data` when it is a list, else null: a caller that keeps its old list on null tells the two apart. */
export function dataListOf<T>(reply: ApiResponse | null | undefined): T[] | null {
  const data = reply?.data;
  return Array.isArray(data) ? (data as T[]) : null;
}

/** The records of an accepted reply's `result` list, elements that are not records left out. */
export function resultRecordsOf<T extends object>(reply: ApiResponse | null | undefined): T[] {
  const result = reply?.result;
  if (!Array.isArray(result)) return [];
  return result.filter((entry: unknown): entry is T => !!entry && typeof entry === 'object');
}

/** A reply that says it was accepted: `status` the boolean true. */
export function isAccepted(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === true;
}

/** A reply that says it was refused: `status` the boolean false; any other answer counts as done. */
export function isRefused(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === false;
}
