import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, catchError, of } from 'rxjs';

import { uploadRefusalText } from '../_rules/upload-refusal';
import { ApplicationFormService } from './application-form.service';
import { failureRefusalMessage, failureStatus } from './replies';
import { Toasterservice } from './toasterService';

export const UPLOAD_DONE = 'Application Submitted Successfully';

/**
 * Uploads an application's certificate files. The upload runs to its answer
 * even when the screen is left, and its toast shows wherever the student is.
 */
@Injectable({ providedIn: 'root' })
export class CertificateUploadService {
  constructor(
    private readonly applicationForm: ApplicationFormService,
    private readonly toaster: Toasterservice,
  ) {}

  /** True once the backend took the files; `labels` name the fields in a refusal. */
  upload(body: FormData, labels: ReadonlyMap<string, string>): Observable<boolean> {
    const result = new ReplaySubject<boolean>(1);
    this.applicationForm
      .uploadFiles(body)
      .pipe(
        catchError((failure: unknown) =>
          of({
            accepted: false,
            // A refused login has sent the student to log in: nothing more to say.
            silent: failureStatus(failure) === 403,
            message: failureRefusalMessage(failure),
          }),
        ),
      )
      .subscribe((outcome) => {
        if (outcome.accepted) void this.toaster.customertoaster(UPLOAD_DONE);
        else if (!('silent' in outcome && outcome.silent)) {
          void this.toaster.customertoaster(uploadRefusalText(outcome.message, labels));
        }
        result.next(outcome.accepted);
        result.complete();
      });
    return result;
  }
}
