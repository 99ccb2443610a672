/*
 * Sends the typed username and password to the backend and, when the reply yields a login record,
 * stores it with AuthService and moves on to the tabs. A reply without a record and a failed
 * request both leave the student on this screen, with a toast only when a text can be read from
 * them. Building the page also takes a back button subscription, held until the page is destroyed,
 * and starts the location permission check.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { ApiResponse, UserLogin } from '../_models/api';
import { ApiService } from '../_services/apiServices';
import { AuthService } from '../_services/authService';
import { errorMessage, failureListMessage, loginRecord } from '../_services/replies';
import { BackKeyService } from '../_services/back-key.service';
import { PositionService } from '../_services/position.service';
import { Toasterservice } from '../_services/toasterService';
import { InFlightGuard } from '../_shared/in-flight-guard';
import { endPoints } from '../Constants/Constants';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnDestroy {
  readonly loginForm;
  /** "Login" sends nothing more while a login is on its way. */
  readonly sending = new InFlightGuard();
  private readonly backKey: Subscription;

  constructor(
    formBuilder: FormBuilder,
    backKeys: BackKeyService,
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
    private readonly positions: PositionService,
  ) {
    // Non-nullable controls go back to '' on reset(), not to null, so the values sent are strings
    // on a later login too.
    this.loginForm = formBuilder.nonNullable.group({ username: '', password: '' });
    this.backKey = backKeys.exitOnBackButton(['/login', '/login/user']);
    // Not awaited, as a constructor cannot wait: the form is there while the check is still
    // running.
    void this.checkPermission();
  }

  ngOnDestroy(): void {
    this.backKey.unsubscribe();
  }

  onSubmit(): void {
    if (this.sending.busy()) return;
    void this.toaster.present();
    const { username, password } = this.loginForm.getRawValue();
    const login = this.api.doPostRequest<ApiResponse<UserLogin>>(endPoints.login, { username, password });
    this.sending.send(login).subscribe({
      next: (reply) => {
        // A request can succeed over HTTP and still log nobody in, so the record decides, not the
        // arrival of a reply.
        const record = loginRecord(reply);
        if (record) {
          void this.toaster.customertoaster('Login successfull');
          // Stored before the navigation starts, so the user is already set when the tabs open.
          this.auth.setUser(record);
          // The screen may be shown again after a logout; the last password must not be on it.
          this.loginForm.reset();
          void this.router.navigate(['/tabs']);
          void this.toaster.dismiss();
          return;
        }
        void this.toaster.dismiss();
        const message = errorMessage(reply);
        if (message !== null) void this.toaster.customertoaster(message);
      },
      error: (failure: unknown) => {
        void this.toaster.dismiss();
        // Status and summary only: a body may echo what was sent.
        if (failure instanceof HttpErrorResponse)
          console.log('Login failed:', failure.status, failure.message);
        else console.log('Login failed');
        const message = failureListMessage(failure);
        if (message !== null) void this.toaster.customertoaster(message);
      },
    });
  }

  checkPermission(): Promise<void> {
    // The arrow function keeps `this` on the page when the callback is run from the service.
    return this.positions.checkPermission(() => this.currentLocPosition());
  }

  /** The login screen only wants the position read once; it keeps nothing of it. */
  async currentLocPosition(): Promise<void> {
    await this.positions.currentPosition();
  }
}
