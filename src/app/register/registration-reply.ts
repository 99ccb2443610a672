import { HttpErrorResponse } from '@angular/common/http';

import { ApiResponse } from '../_models/api';

/** The backend's refusal of a second registration with the same address. */
export const DUPLICATE_EMAIL_REFUSAL = 'email must be unique';
export const DUPLICATE_EMAIL_TEXT = 'Email Id already Exists!.please try another EmailId';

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

/** The refusal's text inside a reply: the first of `error.errors`. */
export function refusalMessage(reply: ApiResponse | null | undefined): string | null {
  return firstMessage(reply?.error?.errors);
}

/** The text of a refusal of any form: `error.message`, else the first of `error.errors`. */
export function anyRefusalMessage(reply: ApiResponse | null | undefined): string | null {
  return textOf(reply?.error?.message) ?? refusalMessage(reply);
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

/** What the student reads for a refusal of the registration: the duplicate address has its own text. */
export function registrationRefusalText(message: string | null): string | null {
  return message === DUPLICATE_EMAIL_REFUSAL ? DUPLICATE_EMAIL_TEXT : message;
}
