/**
 * The reason of a failed payment as the gateway reports it with "payment.failed":
 * under `error.reason`, or, from a gateway that puts it at the top, `reason`.
 * Anything that is no text counts as no reason.
 */
export function failureReason(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { error, reason } = answer as { error?: unknown; reason?: unknown };
  const nested = error !== null && typeof error === 'object' ? (error as { reason?: unknown }).reason : null;
  if (typeof nested === 'string' && nested !== '') return nested;
  return typeof reason === 'string' && reason !== '' ? reason : null;
}
