import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { wholeId } from '../../_rules/whole-id';
import { RegistrationService } from '../../_services/registration.service';
import { Toasterservice } from '../../_services/toasterService';
import { InFlightGuard } from '../../_shared/in-flight-guard';

const FAILURE_TEXT = 'Something went wrong please try again later.';

@Component({
  selector: 'app-documnent-page',
  templateUrl: './documnent-page.page.html',
  styleUrls: ['./documnent-page.page.scss'],
  standalone: false,
})
export class DocumnentPagePage {
  /** Null for a route without a whole id: nothing is sent for it. */
  readonly studentId: number | null;
  readonly form;
  /** Submit sends nothing more while the registration is being completed. */
  readonly sending = new InFlightGuard();
  /** The screen offers no file to pick, so the upload goes with no parts. */
  private readonly formData = new FormData();

  constructor(
    route: ActivatedRoute,
    formBuilder: FormBuilder,
    private readonly registration: RegistrationService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
  ) {
    this.studentId = wholeId(route.snapshot.paramMap.get('studentId'));
    this.form = formBuilder.nonNullable.group({ declaration: false, accept: false });
  }

  onSubmit(): void {
    if (this.sending.busy()) return;
    void this.toaster.present();
    const { declaration, accept } = this.form.getRawValue();
    if (!declaration || !accept) {
      void this.toaster.dismiss();
      void this.toaster.customertoaster('Please accept privacy and terms');
      return;
    }
    if (this.studentId === null) {
      void this.toaster.dismiss();
      void this.toaster.customertoaster(FAILURE_TEXT);
      return;
    }
    const completion = this.registration.completeRegistration(this.studentId, this.formData);
    this.sending.send(completion).subscribe((outcome) => {
      void this.toaster.dismiss();
      // Only an accepted reply means the credentials went out; a refusal keeps the student here.
      if ('accepted' in outcome) {
        void this.toaster.customertoaster(
          'Registration Successful!..Login Credentials Sent to your Email ID',
        );
        void this.router.navigateByUrl('/login');
      } else {
        void this.toaster.customertoaster(
          ('refused' in outcome ? outcome.refused : outcome.failed) ?? FAILURE_TEXT,
        );
      }
    });
  }
}
