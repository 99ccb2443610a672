import { Injectable } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { StudentDetails } from '../_models/student';
import { recordId } from '../_rules/whole-id';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import {
  anyRefusalMessage,
  failureErrorsMessage,
  failureListMessage,
  firstErrorsMessage,
  isAccepted,
} from './replies';

/**
 * How a registration step ended: accepted (with what the step gives), refused
 * by the backend's reply, or failed as a request; the last two carry the
 * backend's message when it sent one.
 */
export type StepOutcome<T = true> = { accepted: T } | { refused: string | null } | { failed: string | null };

/** The three registration steps: the student details, the addresses, the declaration. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  constructor(private readonly api: ApiService) {}

  /** Step 1: creates the student; accepted with the new student's id. */
  createStudent(body: object): Observable<StepOutcome<number>> {
    return this.api
      .doPostRequest<ApiResponse<StudentDetails>>(endPoints.student + endPoints.create, body)
      .pipe(
        map((reply): StepOutcome<number> => {
          const studentId = isAccepted(reply) ? recordId(reply.data?.id) : null;
          return studentId !== null ? { accepted: studentId } : { refused: firstErrorsMessage(reply) };
        }),
        catchError((failure: unknown) => of<StepOutcome<number>>({ failed: failureErrorsMessage(failure) })),
      );
  }

  /** Step 2: the student's addresses, as multipart text parts. */
  saveAddresses(body: FormData): Observable<StepOutcome> {
    return this.api.doPostRequest_upload<ApiResponse>(endPoints.student + endPoints.update, body).pipe(
      map((reply): StepOutcome => (isAccepted(reply) ? { accepted: true } : { refused: null })),
      catchError((failure: unknown) => of<StepOutcome>({ failed: failureListMessage(failure) })),
    );
  }

  /** Step 3: completes the registration; only an accepted reply means the credentials went out. */
  completeRegistration(studentId: number, body: FormData): Observable<StepOutcome> {
    const path = endPoints.Get_studentCertificates + endPoints.create + studentId;
    return this.api.doPostRequest_upload<ApiResponse>(path, body).pipe(
      map((reply): StepOutcome =>
        isAccepted(reply) ? { accepted: true } : { refused: anyRefusalMessage(reply) },
      ),
      catchError((failure: unknown) => of<StepOutcome>({ failed: failureListMessage(failure) })),
    );
  }
}
