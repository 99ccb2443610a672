import { AbstractControl } from '@angular/forms';

/** The inputs a form marks invalid, and other fields that say so themselves, in screen order. */
const INVALID_FIELDS =
  'ion-input.ng-invalid, ion-textarea.ng-invalid, ion-select.ng-invalid, [aria-invalid="true"]';

/**
 * After a submit with gaps: every control shows its error texts, and focus
 * moves to the first invalid field on the screen, so that the student hears
 * what is missing where it is missing.
 */
export function focusFirstInvalid(form: AbstractControl, screen: HTMLElement): Promise<void> {
  form.markAllAsTouched();
  // Let the screen draw the error texts and states first.
  return new Promise((resolve) =>
    setTimeout(() => {
      const first = screen.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(INVALID_FIELDS);
      if (first?.setFocus) void first.setFocus();
      else first?.focus();
      resolve();
    }),
  );
}
