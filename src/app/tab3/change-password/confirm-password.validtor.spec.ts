/*
 * Checks ConfirmPasswordValidator inside a real FormGroup, where it runs beside
 * Validators.required and writes its result onto the second control. A table covers the starting
 * values, and a separate test changes the controls one after the other to see errors appear, clear
 * and give way to each other. `errorsOf` gathers both controls' errors with the group's own, so
 * each table row also proves that the group itself carries none.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ConfirmPasswordValidator } from './confirm-password.validtor';

function passwordForm(password = '', confirmPassword = '') {
  return new FormGroup(
    {
      password: new FormControl(password, { nonNullable: true, validators: Validators.required }),
      confirmPassword: new FormControl(confirmPassword, {
        nonNullable: true,
        validators: Validators.required,
      }),
    },
    { validators: ConfirmPasswordValidator('password', 'confirmPassword') },
  );
}

const errorsOf = (form: ReturnType<typeof passwordForm>) => ({
  password: form.controls.password.errors,
  confirmPassword: form.controls.confirmPassword.errors,
  group: form.errors,
  valid: form.valid,
});

const REQUIRED = { required: true };
const MISMATCH = { confirmPasswordValidator: true };

describe('ConfirmPasswordValidator', () => {
  // Validators.required rejects the empty string but not spaces, so the last row is valid. An
  // empty second field shows only REQUIRED, although it also differs from 'Secret1'.
  it.each([
    ['both empty', '', '', REQUIRED, REQUIRED],
    ['the first filled, the second empty', 'Secret1', '', null, REQUIRED],
    ['the first empty, the second filled', '', 'Secret1', REQUIRED, MISMATCH],
    ['values that differ', 'Secret1', 'Secret2', null, MISMATCH],
    ['values that differ in letter case only', 'Secret1', 'secret1', null, MISMATCH],
    ['a trailing space on one side', 'Secret1', 'Secret1 ', null, MISMATCH],
    ['equal values', 'Secret1', 'Secret1', null, null],
    ['equal values of one character', 'x', 'x', null, null],
    ['equal values of spaces only', '  ', '  ', null, null],
  ])('%s: the first carries %j, the second %j', (_, password, confirmPassword, first, second) => {
    const form = passwordForm(password, confirmPassword);
    expect(errorsOf(form)).toEqual({
      password: first,
      confirmPassword: second,
      group: null,
      valid: first === null && second === null,
    });
  });

  it('follows changes of either control', () => {
    const form = passwordForm('Secret1', 'Secret2');
    // Only the first control changes here, yet the error on the second one clears: the group
    // validator runs again on a change of either child.
    form.controls.password.setValue('Secret2');
    expect(errorsOf(form)).toMatchObject({ confirmPassword: null, valid: true });
    form.controls.password.setValue('Other');
    expect(form.controls.confirmPassword.errors).toEqual(MISMATCH);
    // Emptying the field makes its own `required` run first, and that error stops the group check
    // from setting a mismatch.
    form.controls.confirmPassword.setValue('');
    expect(form.controls.confirmPassword.errors).toEqual(REQUIRED);
    form.controls.confirmPassword.setValue('Other');
    expect(errorsOf(form)).toMatchObject({ confirmPassword: null, valid: true });
  });

  it('leaves a group without the named controls alone', () => {
    // Neither 'password' nor 'confirm' exists in this group, so the validator has nothing to
    // compare and returns without touching `other`.
    const form = new FormGroup(
      { other: new FormControl('a') },
      ConfirmPasswordValidator('password', 'confirm'),
    );
    expect(form.valid).toBe(true);
  });
});
