/** The backend's refusal of a second registration with the same address. */
export const DUPLICATE_EMAIL_REFUSAL = 'email must be unique';
export const DUPLICATE_EMAIL_TEXT = 'Email Id already Exists!.please try another EmailId';

/** What the student reads for a refusal of the registration: the duplicate address has its own text. */
export function registrationRefusalText(message: string | null): string | null {
  return message === DUPLICATE_EMAIL_REFUSAL ? DUPLICATE_EMAIL_TEXT : message;
}

export const CREATE_FAILED_TEXT = 'Form submission failed.';

/**
 * The toasts, in their order, for a create of the student details that made
 * no record: a refusal in the reply is told as failed, then with its reason;
 * a failed request only with the backend's reason, when it gave one.
 */
export function createRefusalTexts(
  outcome: { refused: string | null } | { failed: string | null },
): string[] {
  if ('refused' in outcome) {
    const refusal = registrationRefusalText(outcome.refused);
    return refusal === null ? [CREATE_FAILED_TEXT] : [CREATE_FAILED_TEXT, refusal];
  }
  const refusal = registrationRefusalText(outcome.failed);
  return refusal === null ? [] : [refusal];
}
