import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { Observable, Subscription, map, switchMap, take, tap } from 'rxjs';

import { ApplicationEntry } from '../../_models/application';
import { CourseFee } from '../../_models/institute';
import { CourseFeeConfirmBody } from '../../_models/payment';
import { failureReason } from '../../_rules/payment-failure';
import { wholeId } from '../../_rules/whole-id';
import { rupeeAmount } from '../../_rules/rupee-amount';
import { GatewayFailure, GatewaySuccess } from '../../_services/bridge/payment-gateway';
import { CourseFeeCheckoutService } from '../../_services/course-fee-checkout.service';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';

export const ORDER_FAILED = 'Order failed';
export const PAYMENT_BEING_VERIFIED = 'Your payment is being verified. Try confirming it again?';
export const CHECK_HISTORY_LATER =
  'Please check your payment history later, or contact the help desk if the payment does not show there.';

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
    this.applicationId = wholeId(this.route.snapshot.paramMap.get('id'));
    this.loadCourseFee();
  }

  ionViewWillLeave(): void {
    this.preparation?.unsubscribe();
  }

  /** Prepares a new payment record and reads its order's amount. */
  loadCourseFee(): void {
    this.preparation?.unsubscribe();
    this.forgetOrder();
    this.reporting = false;
    this.preparation = this.prepare().subscribe({ error: (err: unknown) => console.log(err) });
  }

  pay(): void {
    if (!this.canPay) return;
    if (!this.orderUsedUp) {
      this.openCheckout();
      return;
    }
    this.preparation = this.prepare().subscribe({
      next: () => this.openCheckout(),
      error: (err: unknown) => console.log(err),
    });
  }

  /** The gateway took the payment: the backend confirms it, then the app starts afresh. */
  paymentSuccess(answer: GatewaySuccess, target: PaymentTarget): void {
    this.reporting = true;
    this.sendConfirmation({
      razorpay_payment_id: answer.razorpay_payment_id,
      razorpay_signature: answer.razorpay_signature,
      paymentsCourseFeeId: target.paymentsCourseFeeId,
      applicationId: target.applicationId,
    });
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
          void this.alert(ORDER_FAILED);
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
        error: (err: unknown) => console.log(err),
      });
  }

  private sendConfirmation(body: CourseFeeConfirmBody): void {
    this.checkout
      .confirm(body)
      .pipe(this.toaster.withOverlay())
      .subscribe({
        next: (accepted) => {
          if (accepted) this.checkout.reloadFromHomeTab();
          else void this.confirmationFailed(body);
        },
        error: (err: unknown) => {
          console.log(err);
          void this.confirmationFailed(body);
        },
      });
  }

  /** The money may be taken while the backend has not confirmed it: the student decides what next. */
  private async confirmationFailed(body: CourseFeeConfirmBody): Promise<void> {
    const alert = await this.alerts.create({
      message: PAYMENT_BEING_VERIFIED,
      backdropDismiss: false,
      buttons: [
        { text: 'Not Now', role: 'cancel', handler: () => void this.alert(CHECK_HISTORY_LATER) },
        { text: 'Try Again', handler: () => this.sendConfirmation(body) },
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
