/**
 * A refused or failed high-accuracy request. The chain shows it as JSON, so
 * it is a plain object: an Error or a platform error object would print as "{}".
 */
export interface AccuracyFailure {
  code: string | number;
  message: string;
}

export function accuracyFailure(err: unknown): AccuracyFailure {
  if (err !== null && typeof err === 'object') {
    const { code, message } = err as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' || typeof code === 'number' ? code : 'UNAVAILABLE',
      message: typeof message === 'string' ? message : 'High-accuracy location is not available',
    };
  }
  return {
    code: 'UNAVAILABLE',
    message: typeof err === 'string' ? err : 'High-accuracy location is not available',
  };
}
