/*
 * Shows the student's paid payments and passes taps on to the services behind them. Each time the
 * screen comes into view, the visible list is emptied and a new request starts; its answer is kept
 * whole in one field and filtered into the other. The request's subscription is held so that the
 * next one can cancel it, and a failure is only logged, which leaves the emptied list on screen.
 */
import { Component } from '@angular/core';
import { Subscription } from 'rxjs';

import { PaymentListEntry } from '../../_models/payment';
import { Institute_Course } from '../../_models/search';
import { getcourseName } from '../../_rules/payment-history';
import { AuthService } from '../../_services/authService';
import { PaymentHistoryService } from '../../_services/payment-history.service';
import { ReceiptService } from '../../_services/receipt.service';
import { Toasterservice } from '../../_services/toasterService';

export const CONFIRMATION_LETTER_ON_WEB = 'Login using web to view confirmation letter';

@Component({
  selector: 'app-payment-history',
  templateUrl: './payment-history.page.html',
  styleUrls: ['./payment-history.page.scss'],
  standalone: false,
})
export class PaymentHistoryPage {
  studentId: string | null = null;
  /**
   * The whole answer, unfiltered. It is not emptied on re-entry, so until a new answer comes it
   * still holds the previous one.
   */
  listpayments: PaymentListEntry[] = [];
  /** The paid payments of the latest answer, in its order. */
  paymenthistory: PaymentListEntry[] = [];

  private load: Subscription | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly payments: PaymentHistoryService,
    private readonly receipts: ReceiptService,
    private readonly toaster: Toasterservice,
  ) {}

  ionViewWillEnter(): void {
    this.studentId = this.auth.studentIdText();
    this.paymenthistory = [];
    this.loaddata();
  }

  /** Asks for the list; a newer request replaces one still unanswered, so no payment shows twice. */
  loaddata(): void {
    // Without this, two open requests could answer out of order and the older list would overwrite
    // the newer.
    this.load?.unsubscribe();
    this.load = this.payments.payments().subscribe({
      next: (list) => {
        this.listpayments = list;
        this.paymenthistory = this.payments.paid(list);
      },
      error: (err: unknown) => console.log(err),
    });
  }

  /**
   * Inside the body the bare name means the imported rule, not this method, so there is no
   * recursion. The wrapper is needed because a template can reach only members of its class.
   */
  getcourseName(course: Institute_Course | null | undefined): string {
    return getcourseName(course);
  }

  download(path: unknown): void {
    this.receipts.download(path);
  }

  view(): void {
    void this.toaster.customertoaster(CONFIRMATION_LETTER_ON_WEB);
  }
}
