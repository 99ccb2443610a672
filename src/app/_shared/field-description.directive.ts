import { Directive, DoCheck, ElementRef } from '@angular/core';
import { NgControl } from '@angular/forms';

import { fieldErrorsOf } from './field-errors.component';

/**
 * On a form input: its native field is described by the error texts shown
 * for its control, and is invalid while one of them shows.
 */
@Directive({
  // Every form input takes part, without a mark of its own in each template.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-input[formControlName], ion-input[formControl], ion-textarea[formControlName]',
  standalone: false,
})
export class FieldDescriptionDirective implements DoCheck {
  constructor(
    private readonly element: ElementRef<HTMLElement>,
    private readonly ngControl: NgControl,
  ) {}

  ngDoCheck(): void {
    // The framework draws the native field a little after the element itself.
    const field = this.element.nativeElement.querySelector('input, textarea');
    const errors = fieldErrorsOf(this.ngControl.control);
    if (!field || !errors) return;
    setAttribute(field, 'aria-describedby', errors.id);
    setAttribute(field, 'aria-invalid', errors.anyShown() ? 'true' : null);
  }
}

function setAttribute(element: Element, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
