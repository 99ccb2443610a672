import { Component, Input, OnChanges, OnDestroy } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { FieldError, fieldErrorShown } from './field-errors';

let errorsCount = 0;

/** The error texts shown for each control, so that its input can point at them. */
const errorsOfControl = new WeakMap<AbstractControl, FieldErrorsComponent>();

/** The error texts shown under `control`'s input, if a screen shows any. */
export function fieldErrorsOf(control: AbstractControl | null | undefined): FieldErrorsComponent | undefined {
  return control ? errorsOfControl.get(control) : undefined;
}

/**
 * The error texts under a form input: each whose error is set, once the
 * control was changed or visited, or, where `submitted` is given, once the
 * form was submitted. They sit in a polite live region, so that a text that
 * shows is read out, and their input is described by them.
 */
@Component({
  selector: 'app-field-errors',
  template: `
    <div class="field-errors" [id]="id" aria-live="polite">
      @for (error of errors; track error.type) {
        @if (shown(error.type)) {
          <p class="field-error">{{ error.message }}</p>
        }
      }
    </div>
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
export class FieldErrorsComponent implements OnChanges, OnDestroy {
  @Input() control: AbstractControl | null | undefined = null;
  @Input() errors: readonly FieldError[] | null | undefined = [];
  /** For a form that shows its texts only after a submit attempt: true from that attempt on. */
  @Input() submitted: boolean | null = null;

  readonly id = `field-errors-${++errorsCount}`;
  private registered: AbstractControl | null = null;

  ngOnChanges(): void {
    if (this.registered === this.control) return;
    this.unregister();
    if (this.control) {
      errorsOfControl.set(this.control, this);
      this.registered = this.control;
    }
  }

  ngOnDestroy(): void {
    this.unregister();
  }

  shown(type: string): boolean {
    if (this.submitted === null) return fieldErrorShown(this.control, type);
    return this.submitted && !!this.control?.hasError(type);
  }

  /** Whether any of the texts shows: the input then counts as invalid. */
  anyShown(): boolean {
    return (this.errors ?? []).some((error) => this.shown(error.type));
  }

  private unregister(): void {
    if (this.registered && errorsOfControl.get(this.registered) === this)
      errorsOfControl.delete(this.registered);
    this.registered = null;
  }
}
