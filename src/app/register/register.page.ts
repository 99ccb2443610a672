/*
 * Collects a student's details, sends them as one create request and, once that is accepted, opens
 * the address step with the value the reply carried. The reactive form holds the data, and the
 * tables of fields, messages and boxes describe its controls by name. A picked date is written to
 * `dob` and also sets the age, so both change together. Submit takes its request body from the
 * form, stops on an invalid form, and otherwise hands the request to the in-flight guard.
 */
import { ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { ageOnDate } from '../_rules/age';
import { autocompleteFor } from '../_rules/autocomplete';
import { RegistrationService } from '../_services/registration.service';
import { Toasterservice } from '../_services/toasterService';
import { createRefusalTexts } from '../_shared/student-details-refusals';
import { FieldError } from '../_shared/field-errors';
import { focusFirstInvalid } from '../_shared/focus-first-invalid';
import { InFlightGuard } from '../_shared/in-flight-guard';
import { studentDetailsForm } from '../_shared/student-details-form';
import { registrationBody, wholeAgeValidator } from './registration-body';

type FilledByControl = 'isFilledByFather' | 'isFilledByGaurdian' | 'isFilledByMyself';

interface TextField {
  control: 'firstName' | 'middleName' | 'lastName' | 'email' | 'activePhoneStudent';
  label: string;
  type: 'text' | 'email' | 'tel';
  inputmode: 'text' | 'email' | 'tel';
}

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage {
  /** The picker's value, shared with `dob`; empty until a date is picked. */
  date = '';

  /**
   * The type is inferred from the assignment in the constructor, so the control names and value
   * types follow what `studentDetailsForm` returns.
   */
  readonly form;
  readonly autocompleteFor = autocompleteFor;
  /** Submit sends nothing more while the student is being created: a second create would be refused. */
  readonly sending = new InFlightGuard();

  readonly textFields: TextField[] = [
    { control: 'firstName', label: 'First Name', type: 'text', inputmode: 'text' },
    { control: 'middleName', label: 'Middle Name', type: 'text', inputmode: 'text' },
    { control: 'lastName', label: 'Last Name', type: 'text', inputmode: 'text' },
    { control: 'email', label: 'Email', type: 'email', inputmode: 'email' },
    { control: 'activePhoneStudent', label: 'Phone Number', type: 'tel', inputmode: 'tel' },
  ];

  /**
   * Each `type` is the error key its validator sets, such as `email` from `Validators.email`. The
   * record is partial: `middleName` is given no rule in the constructor and has no entry here.
   */
  readonly error_messages: Partial<Record<TextField['control'] | 'dob', FieldError[]>> = {
    email: [
      { type: 'required', message: 'Email Id is required.' },
      { type: 'email', message: 'Enter valid Email Id.' },
    ],
    firstName: [{ type: 'required', message: 'First Name is required.' }],
    lastName: [{ type: 'required', message: 'Last Name is required.' }],
    dob: [{ type: 'required', message: 'dob is required.' }],
    activePhoneStudent: [{ type: 'required', message: 'Phone number is required.' }],
  };

  readonly filledByBoxes: { control: FilledByControl; question: string; sentence: string }[] = [
    {
      control: 'isFilledByFather',
      question: 'Registration Form Filled By Parents?',
      sentence: 'Am The Guardian Of A Minor Under The Age Of 18 With Legal Authority To Sign This Form',
    },
    {
      control: 'isFilledByGaurdian',
      question: 'Registration Form Filled By Guardian?',
      sentence: 'Am the Guardian of a minor under the age of 18 with legal authority to sign this form',
    },
    {
      control: 'isFilledByMyself',
      question: 'Registration Form Filled By Myself?',
      sentence: 'I Am Above 18 Years Of Age To Register With Keldo Admissions',
    },
  ];

  constructor(
    formBuilder: FormBuilder,
    private readonly registration: RegistrationService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
    private readonly element: ElementRef<HTMLElement>,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    // Controls from the non-nullable builder go back to their initial value on a reset instead of
    // null.
    const fb = formBuilder.nonNullable;
    // The two age rules share the work: an empty age fails only `required`, while 0 or 17.5 passes
    // `required` and fails `wholeAgeValidator` with the key `age`.
    this.form = studentDetailsForm(fb, {
      email: [Validators.required, Validators.email],
      firstName: Validators.required,
      lastName: Validators.required,
      dob: Validators.required,
      ageByRegisteringDate: [Validators.required, wholeAgeValidator],
      activePhoneStudent: Validators.required,
    });
  }

  /**
   * The page stack stops refreshing this page the moment the next step comes in, which on a
   * busy device can be before the refresh due for the last change made here (the box that
   * submit ticks): that refresh is made now, so that the page kept behind shows the box.
   */
  ionViewWillLeave(): void {
    this.changeDetector.detectChanges();
  }

  /** A filled-by box shows only while the other two are unticked. */
  showsFilledBy(control: FilledByControl): boolean {
    // The box asked about is skipped, so a ticked box stays visible and can be unticked. With only
    // `isFilledByFather` ticked, that box shows and the other two find it ticked and hide; with
    // none ticked, all three show.
    return this.filledByBoxes.every(
      (box) => box.control === control || !this.form.controls[box.control].value,
    );
  }

  /**
   * An array, null, undefined or empty value returns early and leaves the earlier date and age as
   * they were.
   */
  onDateChange(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || value === '') return;
    this.date = value;
    this.form.controls.dob.setValue(value);
    // Setting a value from code does not mark a control dirty, so this is done by hand for a
    // picked date.
    this.form.controls.dob.markAsDirty();
    this.calculateAge(value);
  }

  /** A date that gives no age of at least 1 clears the age rather than keeping an earlier one. */
  calculateAge(value: string): void {
    // The age is counted up to today. The empty text fails the `required` rule, so such a date
    // also keeps the form from being submitted.
    this.form.controls.ageByRegisteringDate.setValue(ageOnDate(value, new Date()) ?? '');
  }

  submit(): void {
    if (this.sending.busy()) return;
    void this.toaster.present();
    // The raw value also includes disabled controls. The body is a new object, so later changes to
    // the form do not reach it. An empty age becomes 0 here, but the validity check below returns
    // before that could be sent.
    const body = registrationBody(this.form.getRawValue());
    if (this.form.invalid) {
      void this.toaster.customertoaster('Invalid form');
      void this.toaster.dismiss();
      void focusFirstInvalid(this.form, this.element.nativeElement);
      return;
    }
    // With no box ticked, the student counts as the one who filled in the form. The control and
    // the body are both set, because the body was copied before this point.
    if (!body.isFilledByFather && !body.isFilledByGaurdian && !body.isFilledByMyself) {
      this.form.controls.isFilledByMyself.setValue(true);
      body.isFilledByMyself = true;
    }
    // The outcome is told apart by its `accepted` key: with it the next step opens, without it the
    // refusal texts are shown and the page stays.
    this.sending.send(this.registration.createStudent(body)).subscribe((outcome) => {
      if ('accepted' in outcome) {
        void this.toaster.customertoaster('Form submission successfull');
        void this.router.navigateByUrl('/register/address-detailed/' + outcome.accepted);
      } else {
        void this.toaster.toastsInTurn(createRefusalTexts(outcome));
      }
      // Runs for both outcomes, to end what `present` began; the invalid branch has its own call
      // because it returns earlier.
      void this.toaster.dismiss();
    });
  }
}
