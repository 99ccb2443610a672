import { Injectable } from '@angular/core';
import { EMPTY, Observable, map, switchMap } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { bracketQuery, endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { listOf } from './replies';
import { StudentRecordService } from './student-record.service';

export const APPLICATIONS_LOAD_FAILURE = 'Failed to fetch application details';
export const REJECTION_REASON = 'Application get rejected after 24 hours';

/** The path that changes an application: its rejection, and the link of an aptitude answer. */
export const APPLICATION_UPDATE = 'applicationForm/applications/update';

/** The student's applications as the Home tab follows them, and the changes the student may make to one. */
@Injectable({ providedIn: 'root' })
export class ApplicationsService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly studentRecord: StudentRecordService,
  ) {}

  /**
   * The student load, then the list of the student just loaded. Emits nothing
   * when the student load fails (it shows its own toast); a failed list read
   * reaches the caller as an error.
   */
  studentApplications(): Observable<unknown[]> {
    return this.studentRecord.loadStudentSession().pipe(
      switchMap(() => {
        const studentId = this.auth.studentIdText();
        return studentId === null ? EMPTY : this.list(studentId);
      }),
    );
  }

  /** The elements of the reply's `data`; a reply without a list gives none. */
  list(studentId: string): Observable<unknown[]> {
    return this.api
      .doGetRequest<ApiResponse>(endPoints.Get_applicationForm + bracketQuery.byStudentId(studentId))
      .pipe(map((reply) => listOf<unknown>(reply?.data)));
  }

  /** Marks an approved application rejected once its payment window has passed. */
  reject(applicationId: number): Observable<unknown> {
    return this.api.doPostRequest(APPLICATION_UPDATE, {
      id: applicationId,
      applicationStatus: 'rejected',
      reason: REJECTION_REASON,
    });
  }
}
