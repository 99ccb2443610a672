import { Component, OnDestroy } from '@angular/core';
import { AbstractControl, FormBuilder, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { countsAsTrue } from '../../_rules/counts-as-true';
import { fitsUploadLimit } from '../../_rules/upload-size';
import { AccountService } from '../../_services/account.service';
import { RegistrationService } from '../../_services/registration.service';
import { Toasterservice } from '../../_services/toasterService';
import { createRefusalTexts } from '../../_shared/student-details-refusals';
import { StudentDetailsRules, studentDetailsForm } from '../../_shared/student-details-form';
import { InFlightGuard } from '../../_shared/in-flight-guard';

/** Registration's checks, and eleven more fields required. */
const UPDATE_PROFILE_RULES: StudentDetailsRules = {
  email: [Validators.required, Validators.email],
  adharNumber: Validators.required,
  firstName: Validators.required,
  lastName: Validators.required,
  dob: Validators.required,
  ageByRegisteringDate: [Validators.required, Validators.min(1)],
  gender: Validators.required,
  mothersFirstName: Validators.required,
  mothersLastName: Validators.required,
  mothersOccupation: Validators.required,
  fathersFirstName: Validators.required,
  fathersLastName: Validators.required,
  fathersOccupation: Validators.required,
  religion: Validators.required,
  cast: Validators.required,
  isIndian: Validators.required,
  activePhoneStudent: Validators.required,
};

/**
 * The student's personal details. The layout is not tied to the form model
 * yet, and nothing on the screen calls `submit` or `uploadFile`.
 */
@Component({
  selector: 'app-update-profile',
  templateUrl: './update-profile.page.html',
  styleUrls: ['./update-profile.page.scss'],
  standalone: false,
})
export class UpdateProfilePage implements OnDestroy {
  readonly form;
  readonly inputLabels = [
    'Student Aadhaar Number / Passport (If International Student)',
    'First Name',
    'Middle Name',
    'Last Name',
    'Date of Birth',
    'Age',
  ];
  readonly genders = [
    { label: 'Male', value: 'male' },
    { label: 'Female', value: 'female' },
    { label: 'Other', value: 'other' },
  ];

  private readonly rules = new Subscription();
  /** The upload of the latest pick; a newer pick cancels it, so an older answer never wins. */
  private upload: Subscription | null = null;
  /** A second save while the first is on its way sends nothing. */
  private readonly submitting = new InFlightGuard();

  constructor(
    formBuilder: FormBuilder,
    private readonly account: AccountService,
    private readonly registration: RegistrationService,
    private readonly toaster: Toasterservice,
  ) {
    this.form = studentDetailsForm(formBuilder.nonNullable, UPDATE_PROFILE_RULES);
    const controls = this.form.controls;
    this.requiredWhileSet(controls.isDifferentlyAbled, controls.disabilityCertificateFile);
    this.requiredWhileSet(controls.isNRI, controls.forginNationality);
  }

  /** Posts the form as a new student record; the form's validity is not asked first. */
  submit(): void {
    if (this.submitting.busy()) return;
    const body = { ...this.form.getRawValue(), activeEmailStudent: this.form.controls.email.value };
    this.submitting.send(this.registration.createStudent(body)).subscribe((outcome) => {
      // No step follows here: the screen stays.
      if ('accepted' in outcome) void this.toaster.customertoaster('Form submission successfull');
      else void this.toaster.toastsInTurn(createRefusalTexts(outcome));
    });
  }

  /** A file picked for `disabilityCertificateFile`: sent at once, its kept path stored in the form. */
  uploadFile(event: Event): void {
    const picker = event.target instanceof HTMLInputElement ? event.target : null;
    const file = picker?.files?.[0];
    if (!file) return;
    const control = this.form.controls.disabilityCertificateFile;
    this.upload?.unsubscribe();
    if (!fitsUploadLimit(file.size)) {
      void this.toaster.customertoaster('File size must be less than 200kB');
      control.setValue('');
      if (picker) picker.value = '';
      return;
    }
    this.upload = this.account.uploadFile(file).subscribe((path) => control.setValue(path));
  }

  ngOnDestroy(): void {
    this.rules.unsubscribe();
    this.upload?.unsubscribe();
  }

  /** `target` is required exactly while `source` holds a value that counts as set. */
  private requiredWhileSet(source: AbstractControl, target: AbstractControl): void {
    this.rules.add(
      source.valueChanges.subscribe((value: unknown) => {
        if (countsAsTrue(value)) target.setValidators(Validators.required);
        else target.clearValidators();
        target.updateValueAndValidity();
      }),
    );
  }
}
