/*
 * Checks when an error text shows, with and without a submit flag, by calling the component's
 * method directly on a real required control.
 */
import { FormControl, Validators } from '@angular/forms';

import { FieldErrorsComponent } from './field-errors.component';

/**
 * The default empty value violates the required rule, so the error is set unless a test passes
 * text.
 */
function shownFor(submitted: boolean | null, visited: boolean, value = '') {
  const control = new FormControl(value, Validators.required);
  if (visited) control.markAsTouched();
  const component = new FieldErrorsComponent();
  component.control = control;
  component.submitted = submitted;
  return component.shown('required');
}

describe('FieldErrorsComponent', () => {
  it.each([
    ['without a submit flag, a fresh control', null, false, false],
    ['without a submit flag, a visited control', null, true, true],
    ['before the submit attempt, also once visited', false, true, false],
    ['after the submit attempt, also unvisited', true, false, true],
  ])('%s: shown %s', (_, submitted, visited, shown) => {
    expect(shownFor(submitted, visited)).toBe(shown);
  });

  // A filled control has no required error, so the submit flag alone shows nothing.
  it('after the submit attempt shows only errors the control has', () => {
    expect(shownFor(true, false, 'filled')).toBe(false);
  });
});
