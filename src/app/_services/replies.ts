import { HttpErrorResponse } from '@angular/common/http';

import { ApiResponse, UserLogin } from '../_models/api';

/**
 * The login record of an accepted reply: `status` the boolean true and a
 * `data` with a token and a profile whose account id is a whole number. A
 * reply that claims success without a usable record counts as a refusal
 * rather than storing a login that no student can be loaded for.
 */
export function loginRecord(reply: ApiResponse<UserLogin> | null | undefined): UserLogin | null {
  if (reply?.status !== true) return null;
  const data = reply.data;
  if (!data || typeof data.token !== 'string' || !data.token) return null;
  if (!isRecord(data.userProfile)) return null;
  const accountId: unknown = data.userProfile.userId;
  if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId) || accountId < 0) return null;
  return data;
}

/** A JSON object that is not a list: something whose fields can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

/** The body of an HTTP failure read as a reply, when it is a record; null otherwise. */
export function failureBody(failure: unknown): ApiResponse | null {
  const body = bodyOf(failure);
  return isRecord(body) ? (body as ApiResponse) : null;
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

/** An HTTP failure whose body is a refusal: its `error.message`, else the first of `error.errors`. */
export function failureRefusalMessage(failure: unknown): string | null {
  const body = bodyOf(failure);
  return isRecord(body) ? anyRefusalMessage(body as ApiResponse) : null;
}

/** The HTTP status of a failure; 0 when no answer came. */
export function failureStatus(failure: unknown): number {
  return failure instanceof HttpErrorResponse ? failure.status : 0;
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
  return isRecord(data) ? (data as T) : null;
}

/** `data` of a reply as a list; anything else is the empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The records of a list, elements that are not records (null, texts, lists) left out; anything else is the empty list. */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((entry: unknown): entry is T => isRecord(entry)) : [];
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

/**
 * The records of a reply's `data` when it is a list, elements that are not
 * records left out; null when `data` is no list, so that a caller keeps its old list.
 */
export function dataRecordsOf<T extends object>(reply: ApiResponse | null | undefined): T[] | null {
  const data = reply?.data;
  return Array.isArray(data) ? recordsOf<T>(data) : null;
}

/** The records of an accepted reply's `result` list, elements that are not records left out. */
export function resultRecordsOf<T extends object>(reply: ApiResponse | null | undefined): T[] {
  return recordsOf<T>(reply?.result);
}

/** A reply that says it was accepted: `status` the boolean true. */
export function isAccepted(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === true;
}

/** A reply that says it was refused: `status` the boolean false; any other answer counts as done. */
export function isRefused(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === false;
}
