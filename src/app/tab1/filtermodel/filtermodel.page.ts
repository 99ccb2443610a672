import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

@Component({
  selector: 'app-filtermodel',
  templateUrl: './filtermodel.page.html',
  styleUrls: ['./filtermodel.page.scss'],
  standalone: false,
})
export class FiltermodelPage {
  /** Fixed levels; nothing reads the boxes beside them. */
  readonly levels = ['LKG', 'LKG', 'LKG', 'UKG', 'PRIMARY', 'SECONDARY'];

  constructor(private readonly modalController: ModalController) {}

  async dismiss(): Promise<void> {
    // At its own address no modal is open, and the tap leaves the screen as it is.
    const top = await this.modalController.getTop();
    if (top) await top.dismiss();
  }
}
