import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { ApiResponse } from '../_models/api';
import { ApplicationEntry } from '../_models/application';
import { CourseFee } from '../_models/institute';
import {
  CourseFeeCancelBody,
  CourseFeeOrderBody,
  GatewayOrderReply,
  paymentsCourseFee,
} from '../_models/payment';
import { bracketQuery, endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { AuthService } from './authService';
import { AppShell } from './bridge/app-shell';
import { CheckoutOutcome, PaymentGateway } from './bridge/payment-gateway';
import { firstRecordOf, recordOf } from './replies';

const ORDER_PATH = 'payment/courseFee/order';

/** A payment record the backend created, with its gateway order. */
export interface CreatedPayment {
  id: number;
  razorpayOrder_id: string;
}

/** What a checkout is opened for. */
export interface CheckoutOrder {
  orderId: string;
  /** In paise, as the order gives it. */
  amount: number;
  courseName: string;
}

/** A step whose answer lacks what the next step needs ends the preparation like a failed request. */
function missing(what: string): never {
  throw new Error(`The reply holds no ${what}`);
}

/**
 * The course-fee checkout: the backend's payment record and gateway order,
 * the hosted checkout, and reporting the gateway's outcome back.
 */
@Injectable({ providedIn: 'root' })
export class CourseFeeCheckoutService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly gateway: PaymentGateway,
    private readonly router: Router,
    private readonly shell: AppShell,
  ) {}

  /** The application as the backend has it now: the first entry of the list for its id. */
  application(applicationId: number): Observable<ApplicationEntry> {
    return this.api
      .doGetRequest<ApiResponse>(endPoints.Get_applicationForm + bracketQuery.byId(applicationId))
      .pipe(map((reply) => firstRecordOf<ApplicationEntry>(reply?.data) ?? missing('application')));
  }

  courseFee(courseId: number): Observable<CourseFee> {
    return this.api
      .doGetRequest<ApiResponse>(endPoints.Get_courseFee + courseId)
      .pipe(map((reply) => recordOf<CourseFee>(reply?.data) ?? missing('course fee')));
  }

  /** A new payment record with its gateway order, for the student's application. */
  createcoursefeeorder(applicationId: number, courseId: number): Observable<CreatedPayment> {
    const body: CourseFeeOrderBody = {
      applicationId,
      courseId,
      studentId: this.auth.studentIdText(),
      isNri: this.auth.isNri(),
    };
    return this.api.doPostRequest<ApiResponse>(endPoints.Create_courseFeeOrder, body).pipe(
      map((reply) => {
        const payment = reply?.status === false ? null : recordOf<paymentsCourseFee>(reply?.data);
        const id = payment?.id;
        const orderId = payment?.razorpayOrder_id;
        if (typeof id !== 'number' || typeof orderId !== 'string' || orderId === '') {
          return missing('payment record');
        }
        return { id, razorpayOrder_id: orderId };
      }),
    );
  }

  /** The order's amount in paise: a whole number above nought, or the step fails. */
  coursfeedetailsaftercreate(orderId: string): Observable<number> {
    return this.api.doPostRequest<GatewayOrderReply>(ORDER_PATH, { orderId }).pipe(
      map((reply) => {
        const amount = recordOf<{ amount?: unknown }>(reply?.order)?.amount;
        return typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0
          ? amount
          : missing('order amount');
      }),
    );
  }

  /** Opens the hosted checkout for the order; emits how it ended. */
  openCheckout(order: CheckoutOrder): Observable<CheckoutOutcome> {
    return this.gateway.open({
      key: environment.checkoutKeyId,
      description: 'Course fee for: ' + order.courseName,
      amount: order.amount,
      order_id: order.orderId,
      name: environment.checkoutMerchantName,
      prefill: { name: '', email: '', contact: '' },
      notes: { address: environment.checkoutNotesAddress },
      currency: 'INR',
    });
  }

  /** Takes an open checkout off the screen; a payment it still reports is handled as usual. */
  closeCheckout(): void {
    this.gateway.closeOpen();
  }

  /** Reports a failed payment; the record is closed with the gateway's reason. */
  cancel(body: CourseFeeCancelBody): Observable<unknown> {
    return this.api.doPostRequest<unknown>(endPoints.Cancel_courseFeeOrder, body);
  }

  /** After a confirmed payment: the Home tab, then the whole app afresh. */
  reloadFromHomeTab(): void {
    void this.router.navigateByUrl('/tabs/tab2').finally(() => this.shell.reload());
  }
}
