import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

/** A fee summary with fixed amounts, shown over the applied-courses list or at its own address. */
@Component({
  selector: 'app-paymentsection-detailed',
  templateUrl: './paymentsection-detailed.page.html',
  styleUrls: ['./paymentsection-detailed.page.scss'],
  standalone: false,
})
export class PaymentsectionDetailedPage {
  constructor(private readonly modalController: ModalController) {}

  /** Closes the topmost modal; at the summary's own address there is none, and nothing changes. */
  close(): void {
    this.modalController.dismiss().catch(() => undefined);
  }
}
