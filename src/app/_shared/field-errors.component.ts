import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { FieldError, fieldErrorShown } from './field-errors';

/**
 * The error texts under a form input: each whose error is set, once the
 * control was changed or visited, or, where `submitted` is given, once the
 * form was submitted.
 */
@Component({
  selector: 'app-field-errors',
  template: `
    @for (error of errors; track error.type) {
      @if (shown(error.type)) {
        <p class="field-error">{{ error.message }}</p>
      }
    }
  `,
  styles: [
    `
      :host {
        display: contents;
      }
      .field-error {
        margin: 4px 16px 8px;
        font-size: 0.85rem;
        color: var(--ion-color-danger);
      }
    `,
  ],
  standalone: false,
})
export class FieldErrorsComponent {
  @Input() control: AbstractControl | null | undefined = null;
  @Input() errors: readonly FieldError[] | null | undefined = [];
  /** For a form that shows its texts only after a submit attempt: true from that attempt on. */
  @Input() submitted: boolean | null = null;

  shown(type: string): boolean {
    if (this.submitted === null) return fieldErrorShown(this.control, type);
    return this.submitted && !!this.control?.hasError(type);
  }
}
