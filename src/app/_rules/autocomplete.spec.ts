/*
 * Checks that the student's own fields get a browser autofill token and other fields get "off".
 */
import { autocompleteFor } from './autocomplete';

describe('autocomplete tokens of form fields', () => {
  // Address names lose their prefix before the lookup: permanentPin becomes Pin, hence
  // postal-code. TelephoneSTDCode has no entry, and a bare "permanent" keeps its prefix, as no
  // capital follows it.
  it.each([
    ['firstName', 'given-name'],
    ['middleName', 'additional-name'],
    ['lastName', 'family-name'],
    ['fullName', 'name'],
    ['email', 'email'],
    ['activePhoneStudent', 'tel'],
    ['permanentAddressLine1', 'address-line1'],
    ['communicationAddressLine3', 'address-line3'],
    ['permanentPin', 'postal-code'],
    ['communicationState', 'address-level1'],
    ['permanentMobile', 'tel'],
    ['permanentTelephone', 'tel'],
    // Someone else's details, and fields that hold no detail a browser keeps, are not filled in.
    ['mothersEmail', 'off'],
    ['gaurdiansAddress', 'off'],
    ['fathersPhoneNumber', 'off'],
    ['permanentTelephoneSTDCode', 'off'],
    ['schoolName', 'off'],
    ['permanent', 'off'],
    ['', 'off'],
  ])('%s: %s', (field, token) => {
    expect(autocompleteFor(field)).toBe(token);
  });
});
