import { Injectable } from '@angular/core';
import { EMPTY, Observable, catchError, map, of } from 'rxjs';

import { HelpDeskMail, PasswordChange, UploadedFile } from '../_models/account';
import { ApiResponse, UserProfile } from '../_models/api';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { errorMessage, failureBody, isAccepted, isRefused, recordOf } from './replies';

export const CHANGE_PASSWORD_PATH = 'user/reset-password/';
export const HELP_DESK_MAIL_PATH = 'student/sendHelpDeskMail';

/** How a help-desk mail ended: sent, or not, with the backend's refusal text when it gave one. */
export type MailOutcome = { sent: true } | { sent: false; refusal: string | null };
const SENT: MailOutcome = { sent: true };

/** The account's own requests: the password, mail to the help desk, a single file. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  /**
   * Sets the new password of the account `userId`; emits once whether it was
   * done. Nothing is sent unless `userId` is still the stored login's account:
   * without a login there is no one to change, and after another login the
   * password would go to the wrong account.
   */
  changePassword(userId: UserProfile['userId'] | null, newPassword: string): Observable<boolean> {
    const current = this.auth.storedProfile()?.userId;
    const idText = userId === null ? '' : String(userId);
    if (idText === '' || current === undefined || String(current) !== idText || this.auth.token() === null) {
      return of(false);
    }
    const body: PasswordChange = { newPassword };
    return this.done(
      this.api.doPostRequest<ApiResponse>(CHANGE_PASSWORD_PATH + encodeURIComponent(idText), body),
    );
  }

  /**
   * Sends the mail with its texts as typed, in the backend's order; emits once
   * whether it went and, when it did not, the backend's refusal text if it gave one.
   */
  sendHelpDeskMail(mail: HelpDeskMail): Observable<MailOutcome> {
    const body: HelpDeskMail = {
      Subject: mail.Subject,
      Name: mail.Name,
      Email: mail.Email,
      Message: mail.Message,
    };
    return this.api.doPostRequest<ApiResponse>(HELP_DESK_MAIL_PATH, body).pipe(
      map((reply): MailOutcome => (isRefused(reply) ? { sent: false, refusal: errorMessage(reply) } : SENT)),
      catchError((failure: unknown) =>
        of<MailOutcome>({ sent: false, refusal: errorMessage(failureBody(failure)) }),
      ),
    );
  }

  /**
   * Uploads one file as the part "file"; emits the kept file's path, or the
   * empty text when the backend did not take it. A failed request emits nothing.
   */
  uploadFile(file: File): Observable<string> {
    const body = new FormData();
    body.append('file', file, file.name);
    return this.api.doPostRequest_upload<ApiResponse<UploadedFile>>(endPoints.UploadFile, body).pipe(
      map((reply) => {
        const path = isAccepted(reply) ? recordOf<UploadedFile>(reply.data)?.path : undefined;
        return typeof path === 'string' ? path : '';
      }),
      catchError(() => EMPTY),
    );
  }

  /** Only a reply that says it was refused, or a failed request, counts as not done. */
  private done(request: Observable<ApiResponse>): Observable<boolean> {
    return request.pipe(
      map((reply) => !isRefused(reply)),
      catchError(() => of(false)),
    );
  }
}
