import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, catchError, forkJoin, map, of, switchMap, tap } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { CourseFeeConfirmBody } from '../_models/payment';
import { APPLICATION_STATUS } from '../_rules/application-status';
import { confirmationAnswer } from '../_rules/confirmation-answer';
import { endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { CourseFeeCheckoutService } from './course-fee-checkout.service';
import { KeptPaymentAnswers } from './kept-payment-answers';
import { errorMessage, failureRefusalMessage, failureStatus, isRefused } from './replies';
import { Toasterservice } from './toasterService';

export const PAYMENT_CONFIRMED = 'Your course fee payment is confirmed.';
export const PAYMENT_WILL_BE_RETURNED =
  'If money was taken for it, it will be returned. Contact the help desk if it does not reach you.';

/**
 * How a confirmation ended: `paid` (the fee is paid), `refused` (for good;
 * `message` says why), `login` (the login was refused and is dropped) or
 * `retry` (no answer yet; the gateway's answer stays kept).
 */
export interface ConfirmationResult {
  outcome: 'paid' | 'refused' | 'login' | 'retry';
  message: string | null;
}

/** The help-desk advice for a payment the backend will not take. */
export function refusedAdvice(message: string | null): string {
  return (message ? 'The payment could not be confirmed: ' + message + '. ' : '') + PAYMENT_WILL_BE_RETURNED;
}

/**
 * Confirms the payments the gateway took, exactly once each: the gateway's
 * answer is kept before it is sent and until the backend has answered, and
 * sent again at the next student load or checkout of that application.
 */
@Injectable({ providedIn: 'root' })
export class PaymentConfirmationService {
  /** Confirmations under way, one per payment record, whoever waits for them. */
  private readonly sending = new Map<number, Observable<ConfirmationResult>>();

  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly kept: KeptPaymentAnswers,
    private readonly checkout: CourseFeeCheckoutService,
    private readonly toaster: Toasterservice,
  ) {}

  /** The gateway took the payment: keep its answer, then confirm it. */
  confirmPaid(body: CourseFeeConfirmBody): Observable<ConfirmationResult> {
    const userId = this.auth.storedProfile()?.userId;
    this.kept.keep({
      body,
      userId: String(userId ?? ''),
      studentId: this.auth.studentIdText(),
    });
    return this.send(body);
  }

  /** The kept answer of an application, if one still waits for the backend. */
  keptFor(applicationId: number): CourseFeeConfirmBody | null {
    return this.ownKept().find((body) => body.applicationId === applicationId) ?? null;
  }

  /** Sends a kept answer again. */
  resend(body: CourseFeeConfirmBody): Observable<ConfirmationResult> {
    return this.send(body);
  }

  /**
   * Sends every answer kept for the login stored now (others' are dropped)
   * and tells the outcome; completes once all have been answered. Never fails.
   */
  confirmKept(): Observable<void> {
    const bodies = this.ownKept();
    if (bodies.length === 0) return of(undefined);
    const confirmations = bodies.map((body) => {
      // A confirmation already under way is told by whoever started it.
      const fresh = !this.sending.has(body.paymentsCourseFeeId);
      return this.send(body).pipe(tap((result) => fresh && this.tell(result)));
    });
    return forkJoin(confirmations).pipe(map(() => undefined));
  }

  private ownKept(): CourseFeeConfirmBody[] {
    const userId = this.auth.storedProfile()?.userId;
    if (userId === undefined || userId === null) return [];
    return this.kept.keepOnlyFor(String(userId), this.auth.studentIdText()).map((kept) => kept.body);
  }

  /** One confirmation per record at a time; it runs to its answer whoever listens. */
  private send(body: CourseFeeConfirmBody): Observable<ConfirmationResult> {
    const id = body.paymentsCourseFeeId;
    const running = this.sending.get(id);
    if (running) return running;
    const result = new ReplaySubject<ConfirmationResult>(1);
    this.sending.set(id, result);
    this.api
      .doPostRequest<ApiResponse>(endPoints.Confirm_courseFeeOrder, body)
      .pipe(
        map((reply) => ({
          answer: confirmationAnswer(200, !isRefused(reply)),
          message: errorMessage(reply),
        })),
        catchError((failure: unknown) =>
          of({
            answer: confirmationAnswer(failureStatus(failure)),
            message: failureRefusalMessage(failure),
          }),
        ),
        switchMap(({ answer, message }): Observable<ConfirmationResult> => {
          if (answer === 'taken') return of({ outcome: 'paid', message });
          if (answer === 'refused') return this.paidAnyway(body.applicationId, message);
          return of({ outcome: answer, message });
        }),
      )
      .subscribe((outcome) => {
        this.sending.delete(id);
        if (outcome.outcome === 'paid' || outcome.outcome === 'refused') this.kept.drop(id);
        // The answer stays kept for the next login of this student.
        if (outcome.outcome === 'login') this.auth.dropRefusedLogin();
        result.next(outcome);
        result.complete();
      });
    return result;
  }

  /** A refusal for an application that is paid by now (say, confirmed already) still ends paid. */
  private paidAnyway(applicationId: number, message: string | null): Observable<ConfirmationResult> {
    return this.checkout.application(applicationId).pipe(
      map((entry): ConfirmationResult => {
        const paid = entry.item?.applicationStatus === APPLICATION_STATUS.paid;
        return { outcome: paid ? 'paid' : 'refused', message };
      }),
      catchError(() => of<ConfirmationResult>({ outcome: 'refused', message })),
    );
  }

  private tell(result: ConfirmationResult): void {
    if (result.outcome === 'paid') void this.toaster.customertoaster(PAYMENT_CONFIRMED);
    if (result.outcome === 'refused') void this.toaster.customertoaster(refusedAdvice(result.message));
  }
}
