import { AbstractControl } from '@angular/forms';

/** One error text of a form control: shown while the control has the error `type`. */
export interface FieldError {
  type: string;
  message: string;
}

/** A field error shows once its control has been changed or visited. */
export function fieldErrorShown(control: AbstractControl | null | undefined, type: string): boolean {
  return !!control && control.hasError(type) && (control.dirty || control.touched);
}
