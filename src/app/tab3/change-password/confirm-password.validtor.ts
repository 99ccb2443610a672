import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const CONFIRM_PASSWORD_ERROR = 'confirmPasswordValidator';

/**
 * A group check that the control `matchingControlName` holds exactly the value
 * of `controlName`. The mismatch is set on the matching control, never on the
 * group; an error of the matching control's own (such as `required`) stays
 * and hides the mismatch.
 */
export function ConfirmPasswordValidator(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matchingControl = group.get(matchingControlName);
    if (!control || !matchingControl) return null;
    const errors = matchingControl.errors;
    if (errors && !errors[CONFIRM_PASSWORD_ERROR]) return null;
    if (control.value !== matchingControl.value) {
      matchingControl.setErrors({ [CONFIRM_PASSWORD_ERROR]: true });
    } else {
      matchingControl.setErrors(null);
    }
    return null;
  };
}
