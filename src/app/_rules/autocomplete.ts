import type { AutocompleteTypes } from '@ionic/core';

/** The student's own details, by the part of a field name that says what it holds. */
const STUDENT_FIELDS: Record<string, AutocompleteTypes> = {
  fullName: 'name',
  firstName: 'given-name',
  middleName: 'additional-name',
  lastName: 'family-name',
  email: 'email',
  activePhoneStudent: 'tel',
  AddressLine1: 'address-line1',
  AddressLine2: 'address-line2',
  AddressLine3: 'address-line3',
  Country: 'country-name',
  State: 'address-level1',
  District: 'address-level2',
  Pin: 'postal-code',
  Mobile: 'tel',
  Telephone: 'tel',
};

/** A permanent or communication address field: the prefix goes, the part stays. */
const ADDRESS_PREFIX = /^(permanent|communication)(?=[A-Z])/;

/**
 * What a browser may fill a field of the registration or the application
 * form with: the student's own name, e-mail, phone and address; "off" for
 * everything else, parents' and guardians' details included.
 */
export function autocompleteFor(fieldName: string): AutocompleteTypes {
  return STUDENT_FIELDS[fieldName.replace(ADDRESS_PREFIX, '')] ?? 'off';
}
