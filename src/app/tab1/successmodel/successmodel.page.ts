import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

@Component({
  selector: 'app-successmodel',
  templateUrl: './successmodel.page.html',
  styleUrls: ['./successmodel.page.scss'],
  standalone: false,
})
export class SuccessmodelPage {
  constructor(private readonly modalController: ModalController) {}

  /** Closes the modal that shows this screen; at its own address there is none. */
  async close(): Promise<void> {
    const top = await this.modalController.getTop();
    if (top) await top.dismiss();
  }
}
