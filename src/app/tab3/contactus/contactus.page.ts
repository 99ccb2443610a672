import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { HelpDeskMail } from '../../_models/account';
import { lengthBound } from '../../_rules/length-refusal';
import { AccountService } from '../../_services/account.service';
import { Toasterservice } from '../../_services/toasterService';
import { InFlightGuard } from '../../_shared/in-flight-guard';

const HELP_DESK_FIELDS: readonly (keyof HelpDeskMail)[] = ['Subject', 'Name', 'Email', 'Message'];

/** A retry cannot help a text that is too long: the student is told which to shorten. */
function failureText(refusal: string | null): string {
  const bound = lengthBound(refusal, HELP_DESK_FIELDS);
  return bound
    ? `Unable to sent mail: ${bound.field} may be at most ${bound.limit} characters`
    : 'Unable to sent mail';
}

/** Every field is plain text: an e-mail input would strip the spaces the student typed around it. */
interface TextField {
  control: 'Name' | 'Email' | 'Subject';
  inputmode: 'text' | 'email';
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
    { control: 'Name', inputmode: 'text', autocomplete: 'name' },
    { control: 'Email', inputmode: 'email', autocomplete: 'email' },
    { control: 'Subject', inputmode: 'text', autocomplete: 'off' },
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
    if (this.contactusform.invalid) {
      void this.toaster.customertoaster('Enter all the fields');
      return;
    }
    if (this.sending.busy()) return;
    const mail: HelpDeskMail = this.contactusform.getRawValue();
    this.sending.send(this.account.sendHelpDeskMail(mail)).subscribe((outcome) => {
      if (!outcome.sent) {
        void this.toaster.customertoaster(failureText(outcome.refusal));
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
