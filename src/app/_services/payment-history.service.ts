import { Injectable } from '@angular/core';
import { EMPTY, Observable, map } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { PaymentListEntry } from '../_models/payment';
import { paidPayments } from '../_rules/payment-history';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { resultRecordsOf } from './replies';

const STUDENT_PAYMENTS_PATH = 'payment/courseFee/student/';

/** The student's course-fee payments, for the payment history. */
@Injectable({ providedIn: 'root' })
export class PaymentHistoryService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  /** The whole list of the student kept by the student load; nothing without one, or with one that is no id. */
  payments(): Observable<PaymentListEntry[]> {
    const studentId = this.auth.studentIdText();
    if (studentId === null || this.auth.studentId() === null) return EMPTY;
    return this.api
      .doGetRequest<ApiResponse>(STUDENT_PAYMENTS_PATH + studentId)
      .pipe(map((reply) => resultRecordsOf<PaymentListEntry>(reply)));
  }

  /** The paid payments of a list, in its order. */
  paid(list: readonly PaymentListEntry[]): PaymentListEntry[] {
    return paidPayments(list);
  }
}
