import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AgeValue } from '../_shared/student-details-form';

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
