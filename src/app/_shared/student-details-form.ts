import { NonNullableFormBuilder, ValidatorFn } from '@angular/forms';

import { StudentDetails } from '../_models/student';

/** The age control holds the rule's number or what the student typed. */
export type AgeValue = number | string;

/** The checks a screen puts on the student's personal fields, by field. */
export type StudentDetailsRules = Partial<Record<keyof StudentDetails, ValidatorFn | ValidatorFn[]>>;

/**
 * The student's personal fields as the first registration step sends them:
 * the record's fields in the backend's order, with their start values, so the
 * form's value is the create request's body. Each screen brings its own checks.
 */
export function studentDetailsForm(fb: NonNullableFormBuilder, rules: StudentDetailsRules) {
  const text = (field: keyof StudentDetails, start = '') => fb.control(start, rules[field] ?? null);
  const flag = (field: keyof StudentDetails) => fb.control(false, rules[field] ?? null);
  return fb.group({
    email: text('email'),
    adharNumber: text('adharNumber'),
    firstName: text('firstName'),
    middleName: text('middleName'),
    lastName: text('lastName'),
    dob: text('dob'),
    ageByRegisteringDate: fb.control<AgeValue>('', rules.ageByRegisteringDate ?? null),
    gender: text('gender'),
    mothersFirstName: text('mothersFirstName'),
    mothersMiddleName: text('mothersMiddleName'),
    mothersLastName: text('mothersLastName'),
    mothersOccupation: text('mothersOccupation'),
    mothersEmail: text('mothersEmail'),
    mothersPhoneNumber: text('mothersPhoneNumber'),
    fathersFirstName: text('fathersFirstName'),
    fathersMiddleName: text('fathersMiddleName'),
    fathersLastName: text('fathersLastName'),
    fathersOccupation: text('fathersOccupation'),
    fathersEmail: text('fathersEmail'),
    fathersPhoneNumber: text('fathersPhoneNumber'),
    gaurdiansFirstName: text('gaurdiansFirstName'),
    gaurdiansMiddleName: text('gaurdiansMiddleName'),
    gaurdiansLastName: text('gaurdiansLastName'),
    gaurdiansAddress: text('gaurdiansAddress'),
    gaurdiansEmail: text('gaurdiansEmail'),
    gaurdiansPhoneNumber: text('gaurdiansPhoneNumber'),
    isDifferentlyAbled: text('isDifferentlyAbled'),
    religion: text('religion'),
    cast: text('cast'),
    visibleMark1: text('visibleMark1', 'null'),
    visibleMark2: text('visibleMark2', 'null'),
    citizenship: text('citizenship'),
    isIndian: flag('isIndian'),
    isNRI: flag('isNRI'),
    isFilledByFather: flag('isFilledByFather'),
    disabilityCertificateFile: text('disabilityCertificateFile'),
    forginNationality: text('forginNationality'),
    isFilledByMyself: flag('isFilledByMyself'),
    isFilledByGaurdian: flag('isFilledByGaurdian'),
    activeEmailStudent: text('activeEmailStudent'),
    activePhoneStudent: text('activePhoneStudent'),
  });
}

/** The form's value: what the create request sends. */
export type StudentDetailsValue = ReturnType<ReturnType<typeof studentDetailsForm>['getRawValue']>;
