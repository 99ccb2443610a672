import { Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, from, map, of, takeUntil, tap } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { StudentDetails } from '../_models/student';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { Toasterservice } from './toasterService';

export const STUDENT_LOAD_FAILURE = 'Failed to fetch student details';

/**
 * Loads the student record behind the account id of the stored login; the
 * login's owner keeps the student id and flags for the screens that follow.
 */
@Injectable({ providedIn: 'root' })
export class StudentRecordService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
    private readonly injector: Injector,
  ) {}

  /**
   * Emits the student record once the load has succeeded; emits nothing on a
   * failure. The account id is read from the login stored at this moment, so a
   * new login in the same run serves the new student. The load ends, unsent or
   * unanswered, when that login ends, so a late reply writes nothing.
   */
  loadStudentSession(): Observable<StudentDetails> {
    const userId = this.auth.storedProfile()?.userId;
    if (userId === undefined || userId === null || userId === '') {
      void this.router.navigateByUrl('/login');
      return EMPTY;
    }
    return this.api.doGetRequest<ApiResponse<StudentDetails>>(endPoints.student + userId).pipe(
      map((reply) => {
        const student = reply?.data;
        if (!student || typeof student !== 'object') throw new Error('Student reply without data');
        return student;
      }),
      tap((student) => this.auth.keepStudent(student)),
      concatMap((student) => this.dropFormFields().pipe(map(() => student))),
      // A payment the gateway took and the backend has not yet answered is confirmed before the tab goes on.
      concatMap((student) => this.confirmKeptPayments().pipe(map(() => student))),
      catchError((err: unknown) => {
        console.log(err);
        void this.toaster.customertoaster(STUDENT_LOAD_FAILURE);
        return EMPTY;
      }),
      takeUntil(this.auth.loginEnds),
    );
  }

  /**
   * Removes the saved values of the search form. The hand-overs' code is
   * fetched only now, so a tab's first screen does not wait for it; without
   * it the key, which no screen writes, stays until the next load.
   */
  private dropFormFields(): Observable<void> {
    return from(import('./hand-overs')).pipe(
      map(({ HandOvers: handOvers }) => this.injector.get(handOvers).dropFormFields()),
      catchError(() => of(undefined)),
    );
  }

  /**
   * Confirms the payments kept for the backend. Their code is fetched only
   * when one is kept, so a tab's first screen does not wait for it; without
   * the code they stay kept, for the next load.
   */
  private confirmKeptPayments(): Observable<void> {
    if (!this.auth.paymentsKept()) return of(undefined);
    return from(import('./payment-confirmation.service')).pipe(
      concatMap(({ PaymentConfirmationService: service }) => this.injector.get(service).confirmKept()),
      catchError(() => of(undefined)),
    );
  }
}
