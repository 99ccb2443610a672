/*
 * Lets the student choose a new password and sends it for the account of the stored login. The
 * login is read once at construction, and the form ties both fields together through a group
 * validator. A press of the button validates first, then checks that no change is under way, and
 * only then sends; the outcome is told by a toast and the form keeps its values.
 */
import { Component, ElementRef } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { StoredLogin, UserProfile } from '../../_models/api';
import { AccountService } from '../../_services/account.service';
import { AuthService } from '../../_services/authService';
import { Toasterservice } from '../../_services/toasterService';
import { FieldError } from '../../_shared/field-errors';
import { focusFirstInvalid } from '../../_shared/focus-first-invalid';
import { InFlightGuard } from '../../_shared/in-flight-guard';
import { CONFIRM_PASSWORD_ERROR, ConfirmPasswordValidator } from './confirm-password.validtor';

type PasswordControl = 'password' | 'confirmPassword';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage {
  /**
   * Has no written type: it is inferred from the group built in the constructor, so the controls
   * stay typed.
   */
  readonly registerForm;
  readonly passwordFields: { control: PasswordControl; placeholder: string }[] = [
    { control: 'password', placeholder: 'Password' },
    { control: 'confirmPassword', placeholder: 'Confirm password' },
  ];
  /**
   * Each `type` must equal the error key its validator sets, or the text has nothing to match.
   */
  readonly error_messages: Record<PasswordControl, FieldError[]> = {
    password: [{ type: 'required', message: 'Password is required' }],
    confirmPassword: [
      { type: 'required', message: 'Confirm Password is required' },
      { type: CONFIRM_PASSWORD_ERROR, message: "Passsword and Confirm Password didn't match." },
    ],
  };
  /** From the first press of "Reset Password" on, the error texts show. */
  submitted = false;
  readonly userdetails: StoredLogin | null;
  readonly userId: UserProfile['userId'] | null;
  /** A press while the change is on its way sends nothing more. */
  private readonly sending = new InFlightGuard();

  constructor(
    formBuilder: FormBuilder,
    auth: AuthService,
    private readonly account: AccountService,
    private readonly toaster: Toasterservice,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    const fb = formBuilder.nonNullable;
    // The group check itself returns null even on a mismatch and marks `confirmPassword` instead;
    // the group is invalid through that child, which is what `onSubmit` tests.
    this.registerForm = fb.group(
      {
        password: fb.control('', Validators.required),
        confirmPassword: fb.control('', Validators.required),
      },
      { validators: ConfirmPasswordValidator('password', 'confirmPassword') },
    );
    this.userdetails = auth.storedLogin();
    // A missing login, profile or id all end up as null, and `onSubmit` passes that on unchanged.
    this.userId = this.userdetails?.userProfile?.userId ?? null;
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.registerForm.invalid) {
      void focusFirstInvalid(this.registerForm, this.element.nativeElement);
      return;
    }
    // Comes after the validity check, so an invalid form still moves the focus while a change is
    // on its way.
    if (this.sending.busy()) return;
    // The form is valid at this point, so both fields hold the same non-empty text.
    const newPassword = this.registerForm.controls.confirmPassword.value;
    this.sending.send(this.account.changePassword(this.userId, newPassword)).subscribe((done) => {
      void this.toaster.customertoaster(done ? 'Reset Password Successfully' : 'Please Try again later');
    });
  }
}
