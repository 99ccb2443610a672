import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { Observable, Subscription, map, switchMap, take, tap } from 'rxjs';

import { ApplicationEntry } from '../../_models/application';
import { CourseFee } from '../../_models/institute';
import { CourseFeeConfirmBody } from '../../_models/payment';
import { failureReason } from '../../_rules/payment-failure';
import { routeId } from '../../_rules/route-id';
import { rupeeAmount } from '../../_rules/rupee-amount';
import { GatewayFailure, GatewaySuccess } from '../../_services/bridge/payment-gateway';
import { CourseFeeCheckoutService } from '../../_services/course-fee-checkout.service';
import { HandOvers } from '../../_services/hand-overs';
import {
  ConfirmationResult,
  PaymentConfirmationService,
  refusedAdvice,
} from '../../_services/payment-confirmation.service';
import { failureRefusalMessage } from '../../_services/replies';
import { Toasterservice } from '../../_services/toasterService';

export const ORDER_FAILED = 'Order failed';
export const PAYMENT_BEING_VERIFIED = 'Your payment is being verified. Try confirming it again?';
export const CHECK_HISTORY_LATER =
  'Please check your payment history later, or contact the help desk if the payment does not show there.';
export const CANNOT_PREPARE = 'The payment cannot be prepared';
export const GATEWAY_NOT_LOADED =
  'The payment page has not loaded yet. Please check your connection and press Pay Now again.';

/** Why a preparation failed, as the student reads it. */
export function cannotPrepareText(failure: unknown): string {
  const why = failureRefusalMessage(failure);
  return why ? `${CANNOT_PREPARE}: ${why}` : `${CANNOT_PREPARE}. Please try again later.`;
}

/** The payment record and application a checkout was opened for. */
interface PaymentTarget {
  paymentsCourseFeeId: number;
  applicationId: number;
}

@Component({
  selector: 'app-payment-checkout',
  templateUrl: './payment-checkout.page.html',
  styleUrls: ['./payment-checkout.page.scss'],
  standalone: false,
})
export class PaymentCheckoutPage {
  /** The handed-over application: only for the congratulation text. */
  courseDetailes: ApplicationEntry | null = null;
  applicationId: number | null = null;
  applicationDetails: ApplicationEntry | null = null;
  coursename = '';
  courseId: number | null = null;
  courseFeeDetails: CourseFee | null = null;
  paymentcoursefeeid: number | null = null;
  razxorpayorderid: string | null = null;
  /** The order's amount in paise; null until the order has been read. */
  amounttopaied: number | null = null;
  /** The hosted checkout opened by the latest "Pay Now", while it is open. */
  rzp1: Subscription | null = null;

  /** A report to the backend (confirmation or cancellation) is running or awaits the student. */
  reporting = false;
  /** The latest order's record was cancelled: the next "Pay Now" prepares a new one. */
  private orderUsedUp = false;
  private preparation: Subscription | null = null;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly handOvers: HandOvers,
    private readonly checkout: CourseFeeCheckoutService,
    private readonly toaster: Toasterservice,
    private readonly alerts: AlertController,
    private readonly confirmation: PaymentConfirmationService,
  ) {}

  get instituteName(): string {
    return this.courseDetailes?.item?.Institute_Course?.Institute?.name ?? '';
  }

  /** "Rs." and the rupees, once the order's amount is at hand. */
  get amountText(): string {
    return this.amounttopaied === null ? '' : 'Rs.' + rupeeAmount(this.amounttopaied);
  }

  get preparing(): boolean {
    return this.preparation !== null && !this.preparation.closed;
  }

  get checkoutOpen(): boolean {
    return this.rzp1 !== null && !this.rzp1.closed;
  }

  /**
   * "Pay Now" works with an order at hand, or after a failed payment (when it
   * prepares a new one), and not while a preparation, a checkout or a report runs.
   */
  get canPay(): boolean {
    const ready = this.amounttopaied !== null || this.orderUsedUp;
    return ready && !this.preparing && !this.checkoutOpen && !this.reporting;
  }

  ionViewWillEnter(): void {
    this.courseDetailes = this.handOvers.selectedCourse();
    this.applicationId = routeId(this.route.snapshot.paramMap.get('id'));
    // An earlier payment of this application that the backend has not yet answered comes first:
    // no new order is made while it may have been paid.
    const kept = this.applicationId === null ? null : this.confirmation.keptFor(this.applicationId);
    if (kept) {
      this.forgetOrder();
      this.reporting = true;
      this.sendConfirmation(kept, true);
      return;
    }
    this.loadCourseFee();
  }

  /** Leaving closes an open checkout; an answer it still gives is confirmed all the same. */
  ionViewWillLeave(): void {
    this.preparation?.unsubscribe();
    this.checkout.closeCheckout();
  }

  /** Prepares a new payment record and reads its order's amount. */
  loadCourseFee(): void {
    this.preparation?.unsubscribe();
    this.forgetOrder();
    this.reporting = false;
    this.preparation = this.prepare().subscribe({ error: (err: unknown) => void this.cannotPrepare(err) });
  }

  pay(): void {
    if (!this.canPay) return;
    if (!this.orderUsedUp) {
      this.openCheckout();
      return;
    }
    this.preparation = this.prepare().subscribe({
      next: () => this.openCheckout(),
      error: (err: unknown) => void this.cannotPrepare(err),
    });
  }

  /** The gateway took the payment: the backend confirms it, then the app starts afresh. */
  paymentSuccess(answer: GatewaySuccess, target: PaymentTarget): void {
    this.reporting = true;
    this.sendConfirmation(
      {
        razorpay_payment_id: answer.razorpay_payment_id,
        razorpay_signature: answer.razorpay_signature,
        paymentsCourseFeeId: target.paymentsCourseFeeId,
        applicationId: target.applicationId,
      },
      false,
    );
  }

  /** The gateway reports a failed payment: the record is cancelled and the student told. */
  paymentFailed(answer: GatewayFailure, target: PaymentTarget): void {
    this.reporting = true;
    this.orderUsedUp = true;
    this.checkout
      .cancel({ paymentsCourseFeeId: target.paymentsCourseFeeId, reason: failureReason(answer) })
      .pipe(this.toaster.withOverlay())
      .subscribe({
        next: () => {
          this.reporting = false;
          void this.toaster.overlayClosed().then(() => this.alert(ORDER_FAILED));
        },
        error: (err: unknown) => {
          this.reporting = false;
          console.log(err);
        },
      });
  }

  /** The chain of requests that ends with the order's amount; each step keeps what it read. */
  private prepare(): Observable<number> {
    const applicationId = this.applicationId;
    return new Observable<number>((subscriber) => {
      if (applicationId === null) {
        subscriber.error(new Error('No application id in the address'));
        return;
      }
      this.forgetOrder();
      return this.checkout
        .application(applicationId)
        .pipe(
          switchMap((entry) => {
            this.applicationDetails = entry;
            this.coursename = entry.CourseName ?? '';
            const courseId = entry.item?.Institute_Course?.id;
            if (typeof courseId !== 'number') throw new Error('The application names no course');
            this.courseId = courseId;
            return this.checkout.courseFee(courseId).pipe(
              switchMap((fee) => {
                this.courseFeeDetails = fee;
                return this.createcoursefeeorder(applicationId, courseId);
              }),
            );
          }),
          switchMap((orderId) => this.coursfeedetailsaftercreate(orderId)),
          take(1),
          this.toaster.withOverlay(),
        )
        .subscribe(subscriber);
    });
  }

  private createcoursefeeorder(applicationId: number, courseId: number): Observable<string> {
    return this.checkout.createcoursefeeorder(applicationId, courseId).pipe(
      tap((payment) => {
        this.paymentcoursefeeid = payment.id;
        this.razxorpayorderid = payment.razorpayOrder_id;
      }),
      map((payment) => payment.razorpayOrder_id),
    );
  }

  private coursfeedetailsaftercreate(orderId: string): Observable<number> {
    return this.checkout.coursfeedetailsaftercreate(orderId).pipe(
      tap((amount) => {
        this.amounttopaied = amount;
        this.orderUsedUp = false;
      }),
    );
  }

  private openCheckout(): void {
    const { paymentcoursefeeid, applicationId, razxorpayorderid, amounttopaied } = this;
    if (paymentcoursefeeid === null || applicationId === null) return;
    if (razxorpayorderid === null || amounttopaied === null) return;
    const target: PaymentTarget = { paymentsCourseFeeId: paymentcoursefeeid, applicationId };
    this.rzp1 = this.checkout
      .openCheckout({ orderId: razxorpayorderid, amount: amounttopaied, courseName: this.coursename })
      .subscribe({
        next: (outcome) => {
          if ('paid' in outcome) this.paymentSuccess(outcome.paid, target);
          else if ('failed' in outcome) this.paymentFailed(outcome.failed, target);
        },
        error: (err: unknown) => {
          console.log(err);
          void this.toaster.customertoaster(GATEWAY_NOT_LOADED);
        },
      });
  }

  /** Confirms a new answer of the gateway, or (`kept`) one kept from before; the outcome decides what next. */
  private sendConfirmation(body: CourseFeeConfirmBody, kept: boolean): void {
    const confirmation = kept ? this.confirmation.resend(body) : this.confirmation.confirmPaid(body);
    confirmation.pipe(this.toaster.withOverlay()).subscribe((result) => void this.confirmed(result, body));
  }

  private async confirmed(result: ConfirmationResult, body: CourseFeeConfirmBody): Promise<void> {
    if (result.outcome === 'paid') {
      this.checkout.reloadFromHomeTab();
      return;
    }
    // A refused login sends the student to log in; the answer waits for the next login.
    if (result.outcome === 'login') return;
    await this.toaster.overlayClosed();
    if (result.outcome === 'retry') {
      await this.confirmationFailed(body);
      return;
    }
    // Refused for good: this record is done with, and a new payment needs a new order.
    this.reporting = false;
    this.orderUsedUp = true;
    await this.alert(refusedAdvice(result.message));
  }

  private async cannotPrepare(failure: unknown): Promise<void> {
    console.log(failure);
    await this.toaster.overlayClosed();
    await this.alert(cannotPrepareText(failure));
  }

  /** The money may be taken while the backend has not confirmed it: the student decides what next. */
  private async confirmationFailed(body: CourseFeeConfirmBody): Promise<void> {
    const alert = await this.alerts.create({
      message: PAYMENT_BEING_VERIFIED,
      backdropDismiss: false,
      buttons: [
        { text: 'Not Now', role: 'cancel', handler: () => void this.alert(CHECK_HISTORY_LATER) },
        { text: 'Try Again', handler: () => this.sendConfirmation(body, true) },
      ],
    });
    await alert.present();
  }

  private forgetOrder(): void {
    this.paymentcoursefeeid = null;
    this.razxorpayorderid = null;
    this.amounttopaied = null;
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'], backdropDismiss: false });
    await alert.present();
  }
}
