/** Shown when the backend did not take the files and gave no reason; the picks stay for another press. */
export const UPLOAD_FAILED = 'The certificates could not be uploaded. Please try again.';

/**
 * The backend's reason for refusing an upload, told with the certificate's
 * label where the reason starts with the field's name; a reason that names
 * no field is told as it is, and no reason at all as the general failure.
 */
export function uploadRefusalText(message: string | null, labels: ReadonlyMap<string, string>): string {
  const reason = message?.trim() ?? '';
  if (reason === '') return UPLOAD_FAILED;
  const [first, ...rest] = reason.split(' ');
  const label = labels.get(first);
  return label && rest.length > 0 ? [label, ...rest].join(' ') : reason;
}
