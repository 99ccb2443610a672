/*
 * Collects a message for the help desk and mails it through AccountService. A press with an empty
 * field ends in a toast; a valid one takes a snapshot of the form, sends it and waits for a
 * boolean answer. On false the form is kept for another try; on true it is emptied, provided it
 * still equals the snapshot.
 */
import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { HelpDeskMail } from '../../_models/account';
import { AccountService } from '../../_services/account.service';
import { Toasterservice } from '../../_services/toasterService';
import { InFlightGuard } from '../../_shared/in-flight-guard';

interface TextField {
  control: 'Name' | 'Email' | 'Subject';
  type: 'text' | 'email';
  autocomplete: 'name' | 'email' | 'off';
}

@Component({
  selector: 'app-contactus',
  templateUrl: './contactus.page.html',
  styleUrls: ['./contactus.page.scss'],
  standalone: false,
})
export class ContactusPage {
  readonly contactusform;
  /** The one-line fields in the order the screen shows them; the form keeps `Subject` first. */
  readonly textFields: TextField[] = [
    { control: 'Name', type: 'text', autocomplete: 'name' },
    { control: 'Email', type: 'email', autocomplete: 'email' },
    { control: 'Subject', type: 'text', autocomplete: 'off' },
  ];
  /** A press while the mail is on its way sends nothing more. */
  private readonly sending = new InFlightGuard();

  constructor(
    formBuilder: FormBuilder,
    private readonly account: AccountService,
    private readonly toaster: Toasterservice,
  ) {
    const fb = formBuilder.nonNullable;
    // The nonNullable builder makes reset() restore '' in each control, so a reset form holds
    // strings and stays invalid until it is filled again.
    this.contactusform = fb.group({
      Subject: fb.control('', Validators.required),
      Name: fb.control('', Validators.required),
      Email: fb.control('', Validators.required),
      Message: fb.control('', Validators.required),
    });
  }

  onSubmit(): void {
    // Checked ahead of the guard, so an incomplete form gets its toast even while a mail is on its
    // way.
    if (this.contactusform.invalid) {
      void this.toaster.customertoaster('Enter all the fields');
      return;
    }
    if (this.sending.busy()) return;
    // getRawValue builds a new object, so later typing does not alter this snapshot and stillHolds
    // can compare against it.
    const mail: HelpDeskMail = this.contactusform.getRawValue();
    this.sending.send(this.account.sendHelpDeskMail(mail)).subscribe((sent) => {
      if (!sent) {
        void this.toaster.customertoaster('Unable to sent mail');
        return;
      }
      void this.toaster.customertoaster('Mail sent to help desk.! They will reachout you soon.');
      // What was typed while the mail was on its way is not what went out: it stays.
      if (this.stillHolds(mail)) this.contactusform.reset();
    });
  }

  /**
   * Compares field by field, because two getRawValue results are different objects even when their
   * values agree. One changed field, say Message, is enough to make it false.
   */
  private stillHolds(mail: HelpDeskMail): boolean {
    const now = this.contactusform.getRawValue();
    return (Object.keys(mail) as (keyof HelpDeskMail)[]).every((key) => now[key] === mail[key]);
  }
}
