import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The age control holds the rule's number or what the student typed. */
export type AgeValue = number | string;

/**
 * A typed age counts only as a whole number of at least 1; the empty text is
 * left to the required rule.
 */
export function wholeAgeValidator(control: AbstractControl<AgeValue | null>): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === '') return null;
  const text = String(value).trim();
  return /^\d+$/.test(text) && Number(text) >= 1 ? null : { age: true };
}

/**
 * The create request's body: the form's value in its own key order, with the
 * active address copied from `email` and the age always sent as a number.
 */
export function registrationBody<
  T extends { email: string; activeEmailStudent: string; ageByRegisteringDate: AgeValue },
>(value: T): Omit<T, 'ageByRegisteringDate'> & { ageByRegisteringDate: number } {
  return {
    ...value,
    activeEmailStudent: value.email,
    ageByRegisteringDate: Number(value.ageByRegisteringDate),
  };
}

/** Step 2's parts, in the order the backend receives them; `profilePicture` and `id` are set apart. */
export const PERMANENT_PARTS = [
  'permanentAddressLine1',
  'permanentAddressLine2',
  'permanentAddressLine3',
  'permanentCountry',
  'permanentState',
  'permanentDistrict',
  'permanentPin',
  'permanentTelephoneSTDCode',
  'permanentTelephone',
  'permanentMobile',
] as const;

export const COMMUNICATION_PARTS = [
  'communicationAddressLine1',
  'communicationAddressLine2',
  'communicationAddressLine3',
  'communicationCountry',
  'communicationState',
  'communicationDistrict',
  'communicationPin',
  'communicationTelephoneSTDCode',
  'communicationTelephone',
  'communicationMobile',
] as const;

export type AddressField = (typeof PERMANENT_PARTS)[number] | (typeof COMMUNICATION_PARTS)[number];

/** A fresh multipart body of 22 text parts: the permanent ten, the picture, the communication ten, the id. */
export function addressFormData(values: Record<AddressField, string>, studentId: number): FormData {
  const body = new FormData();
  for (const name of PERMANENT_PARTS) body.append(name, values[name]);
  body.append('profilePicture', '');
  for (const name of COMMUNICATION_PARTS) body.append(name, values[name]);
  body.append('id', String(studentId));
  return body;
}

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
