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

/** The refusal's own text, or null when the reply carries none. */
export function refusalMessage(reply: ApiResponse | null | undefined): string | null {
  const message = reply?.error?.message;
  return typeof message === 'string' ? message : null;
}

/** The `message` of the first element of a failure's body, when the body is such a list. */
export function failureMessage(failure: unknown): string | null {
  if (!(failure instanceof HttpErrorResponse)) return null;
  const body: unknown = failure.error;
  if (!Array.isArray(body) || body.length === 0) return null;
  const first: unknown = body[0];
  if (first === null || typeof first !== 'object') return null;
  const message = (first as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}
