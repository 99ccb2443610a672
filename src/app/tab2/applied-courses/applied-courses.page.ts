/*
 * Lists three hard-coded course states and opens the payment details in a modal on request.
 * Nothing is passed to the modal, so it does not learn which sample was pressed.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { PaymentsectionDetailedPage } from '../paymentsection-detailed/paymentsection-detailed.page';

/** A fixed sample of applied courses; it shows no data of the student's. */
@Component({
  selector: 'app-applied-courses',
  templateUrl: './applied-courses.page.html',
  styleUrls: ['./applied-courses.page.scss'],
  standalone: false,
})
export class AppliedCoursesPage {
  readonly samples: readonly { status: string; payable: boolean }[] = [
    { status: 'Waiting to approval', payable: false },
    { status: 'Approved', payable: true },
    { status: 'Waiting to Payment', payable: false },
  ];

  constructor(private readonly modalController: ModalController) {}

  payfees(): void {
    void this.presentModal();
  }

  async presentModal(): Promise<void> {
    // Creation is asynchronous and must finish before there is an element to present; the method
    // resolves once the modal is shown, not when it closes.
    const modal = await this.modalController.create({
      component: PaymentsectionDetailedPage,
      cssClass: 'payment-modal',
    });
    await modal.present();
  }
}
