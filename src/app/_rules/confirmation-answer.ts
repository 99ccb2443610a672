/**
 * What the backend's answer to a payment confirmation means for the kept
 * gateway answer:
 * - `taken`: the backend recorded the payment (or had it already); drop it.
 * - `refused`: refused for good (the answer will never be taken); drop it.
 * - `login`: the login is no longer valid; keep it for the next login.
 * - `retry`: no answer, a time-out, a busy or failing backend, or a refusal
 *   that is not final; keep it and send it again.
 *
 * `status` is the HTTP status (0 when no answer came); `accepted` whether a
 * successful answer's envelope says so (a `status` false inside a 200 is not).
 */
export type ConfirmationAnswer = 'taken' | 'refused' | 'login' | 'retry';

export function confirmationAnswer(status: number, accepted = true): ConfirmationAnswer {
  if (status >= 200 && status < 300) return accepted ? 'taken' : 'retry';
  if (status === 403) return 'login';
  if (status === 408 || status === 429) return 'retry';
  if (status >= 400 && status < 500) return 'refused';
  return 'retry';
}
