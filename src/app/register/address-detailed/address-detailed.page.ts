/*
 * Collects a permanent and a communication address for the student whose id is in the route, and
 * saves both in one request. All values live in one reactive form, where only permanent fields are
 * required. The two halves are tied together by the lists PERMANENT_PARTS and COMMUNICATION_PARTS,
 * which checkedEvent walks in step. onSubmit passes the in-flight guard, the form's validity and
 * the id, in that order, before it sends; an accepted outcome leads to the next registration
 * screen for the same student.
 */
import { Component, ElementRef } from '@angular/core';
import { FormBuilder, FormControl, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { autocompleteFor } from '../../_rules/autocomplete';
import { wholeId } from '../../_rules/whole-id';
import { RegistrationService } from '../../_services/registration.service';
import { Toasterservice } from '../../_services/toasterService';
import { AddressField, COMMUNICATION_PARTS, PERMANENT_PARTS, addressFormData } from '../registration-body';
import { FieldError } from '../../_shared/field-errors';
import { focusFirstInvalid } from '../../_shared/focus-first-invalid';
import { InFlightGuard } from '../../_shared/in-flight-guard';

/** One pair of inputs: the permanent control, its communication partner, their label and the text when empty. */
interface AddressPair {
  /**
   * Both names are typed from the parts lists, so a name that is not in its list does not compile.
   */
  permanent: (typeof PERMANENT_PARTS)[number];
  communication: (typeof COMMUNICATION_PARTS)[number];
  label: string;
}

@Component({
  selector: 'app-address-detailed',
  templateUrl: './address-detailed.page.html',
  styleUrls: ['./address-detailed.page.scss'],
  standalone: false,
})
export class AddressDetailedPage {
  /** Null for a route without a whole id: nothing is sent for it. */
  readonly studentId: number | null;
  readonly form;
  readonly autocompleteFor = autocompleteFor;
  /** "Next" sends nothing more while the addresses are on their way. */
  readonly sending = new InFlightGuard();

  readonly error_messages: Partial<Record<AddressField, FieldError[]>> = {
    permanentAddressLine1: [{ type: 'required', message: ' Address Line 1 is required.' }],
    permanentAddressLine2: [{ type: 'required', message: ' Address Line 2 is required.' }],
    permanentCountry: [{ type: 'required', message: ' Country is required.' }],
    permanentState: [{ type: 'required', message: ' State is required.' }],
    permanentDistrict: [{ type: 'required', message: ' District is required.' }],
    permanentPin: [{ type: 'required', message: ' Pin is required.' }],
    permanentTelephoneSTDCode: [{ type: 'required', message: 'Telephone STD Code is required.' }],
    permanentTelephone: [{ type: 'required', message: 'Telephone Number is required.' }],
    permanentMobile: [{ type: 'required', message: ' Mobile Number is required.' }],
  };

  /** The inputs above the telephone row, in screen order. */
  readonly addressPairs: AddressPair[] = [
    {
      permanent: 'permanentAddressLine1',
      communication: 'communicationAddressLine1',
      label: 'Address Line 1',
    },
    {
      permanent: 'permanentAddressLine2',
      communication: 'communicationAddressLine2',
      label: 'Address Line 2',
    },
    {
      permanent: 'permanentAddressLine3',
      communication: 'communicationAddressLine3',
      label: 'Address Line 3',
    },
    { permanent: 'permanentCountry', communication: 'communicationCountry', label: 'Country' },
    { permanent: 'permanentState', communication: 'communicationState', label: 'State' },
    { permanent: 'permanentDistrict', communication: 'communicationDistrict', label: 'District' },
    { permanent: 'permanentPin', communication: 'communicationPin', label: 'Pin' },
  ];

  constructor(
    route: ActivatedRoute,
    formBuilder: FormBuilder,
    private readonly registration: RegistrationService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    // Read once from the snapshot: the id stays the same for the life of this page instance.
    this.studentId = wholeId(route.snapshot.paramMap.get('studentId'));
    const fb = formBuilder.nonNullable;
    // A function rather than one shared control: each field needs its own FormControl, or typing
    // in one would change them all.
    const required = (): FormControl<string> => fb.control('', Validators.required);
    this.form = fb.group({
      id: fb.control(this.studentId),
      permanentAddressLine1: required(),
      permanentAddressLine2: required(),
      permanentAddressLine3: '',
      permanentCountry: required(),
      permanentState: required(),
      permanentDistrict: required(),
      permanentPin: required(),
      permanentTelephoneSTDCode: required(),
      permanentTelephone: required(),
      permanentMobile: required(),
      communicationAddressLine1: '',
      communicationAddressLine2: '',
      communicationAddressLine3: '',
      communicationCountry: '',
      communicationState: '',
      communicationDistrict: '',
      communicationPin: '',
      communicationTelephoneSTDCode: '',
      communicationTelephone: '',
      communicationMobile: '',
      profilePicture: '',
    });
  }

  /** The error texts of a control; the telephone rows name theirs by a prefix and a suffix. */
  errorsOf(name: string): FieldError[] {
    // Widened to plain string keys, since the name may be put together from parts; a name without
    // texts, such as 'permanentAddressLine3', gives an empty list instead of undefined.
    const messages: Partial<Record<string, FieldError[]>> = this.error_messages;
    return messages[name] ?? [];
  }

  /** "Same as above": ticking copies the permanent address once; unticking empties the communication one. */
  checkedEvent(checked: boolean): void {
    // Partners are found by position, so both lists must keep the same order and length. With the
    // Pin at the same index in both, ticking turns a permanent '12345' into the communication Pin
    // '12345'. Later edits of the permanent address do not follow, and unticking also empties what
    // was typed by hand.
    PERMANENT_PARTS.forEach((permanent, index) => {
      const partner = this.form.controls[COMMUNICATION_PARTS[index]];
      partner.setValue(checked ? this.form.controls[permanent].value : '');
    });
  }

  onSubmit(): void {
    // Asked before present(), so a tap during a running request returns without showing or sending
    // anything.
    if (this.sending.busy()) return;
    void this.toaster.present();
    // Validators.required is the only validator in the form, so invalid means that at least one
    // required field is empty.
    if (this.form.invalid) {
      void this.toaster.customertoaster('invalid form please fill the address detailes');
      void this.toaster.dismiss();
      void focusFirstInvalid(this.form, this.element.nativeElement);
      return;
    }
    // Besides stopping the submit, this narrows studentId to a number for the body built below.
    if (this.studentId === null) {
      void this.toaster.dismiss();
      void this.toaster.customertoaster('Form submission failed.');
      return;
    }
    // The id goes in as its own argument because the form's `id` control is typed as possibly
    // null.
    const body = addressFormData(this.form.getRawValue(), this.studentId);
    this.sending.send(this.registration.saveAddresses(body)).subscribe((outcome) => {
      // The outcome is told apart by the key it carries: accepted, refused or failed. For student
      // 42 an accepted one opens '/register/documnent-page/42'; the other two keep the page and
      // its typed values.
      if ('accepted' in outcome) {
        void this.router.navigateByUrl('/register/documnent-page/' + this.studentId);
        void this.toaster.customertoaster('Form submission successfull');
        void this.toaster.dismiss();
      } else if ('refused' in outcome) {
        void this.toaster.dismiss();
        void this.toaster.customertoaster('Form submission failed.');
      } else {
        void this.toaster.dismiss();
        // A null here means there is no reason to show, so no toast follows.
        if (outcome.failed !== null) void this.toaster.customertoaster(outcome.failed);
      }
    });
  }
}
