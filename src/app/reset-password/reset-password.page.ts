import { Component } from '@angular/core';
import { AbstractControl, FormBuilder, ValidationErrors, Validators } from '@angular/forms';

import { FieldError } from '../_shared/field-errors';

/** The whole form is off while the two passwords differ (exact, letter case counts). */
function passwordsMatch(group: AbstractControl): ValidationErrors | null {
  const password: unknown = group.get('password')?.value;
  const confirmation: unknown = group.get('confirmpassword')?.value;
  return password === confirmation ? null : { passwordNotMatch: true };
}

@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  standalone: false,
})
export class ResetPasswordPage {
  readonly form;

  readonly error_messages: Record<'userId' | 'password' | 'confirmpassword', FieldError[]> = {
    userId: [{ type: 'required', message: 'User Id is required.' }],
    password: [
      { type: 'required', message: 'password is required.' },
      { type: 'minlength', message: 'Min 6 characters is required.' },
      { type: 'maxlength', message: 'Max 20 characters allowed.' },
    ],
    confirmpassword: [
      { type: 'required', message: 'password is required.' },
      { type: 'minlength', message: 'Min 6 characters is required.' },
      { type: 'maxlength', message: 'Max 20 characters allowed.' },
    ],
  };

  constructor(formBuilder: FormBuilder) {
    const fb = formBuilder.nonNullable;
    const passwordRules = [Validators.required, Validators.minLength(6), Validators.maxLength(20)];
    this.form = fb.group(
      {
        userId: fb.control('', Validators.required),
        password: fb.control('', passwordRules),
        confirmpassword: fb.control('', passwordRules),
      },
      { validators: passwordsMatch },
    );
  }

  /** The mismatch shows under the confirmation only when that input has no error of its own. */
  showMismatch(): boolean {
    const confirmation = this.form.controls.confirmpassword;
    return (
      confirmation.errors === null &&
      this.form.hasError('passwordNotMatch') &&
      (confirmation.dirty || confirmation.touched)
    );
  }

  /**
   * Nothing may set a password from a user name alone, so the button sends
   * nothing; a forgotten password is settled with the help desk.
   */
  resetPassword(): void {
    // Deliberately empty: see above.
  }
}
