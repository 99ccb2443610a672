import { AbstractControl } from '@angular/forms';

/** A field error shows once its control has been changed or visited. */
export function fieldErrorShown(control: AbstractControl | null | undefined, type: string): boolean {
  return !!control && control.hasError(type) && (control.dirty || control.touched);
}
