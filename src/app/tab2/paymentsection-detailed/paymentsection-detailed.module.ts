/*
 * Bundles the fee summary page with its route, so that loading this one module is enough to
 * declare the component and make it reachable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { PaymentsectionDetailedPage } from './paymentsection-detailed.page';
import { PaymentsectionDetailedPageRoutingModule } from './paymentsection-detailed-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, PaymentsectionDetailedPageRoutingModule],
  declarations: [PaymentsectionDetailedPage],
})
export class PaymentsectionDetailedPageModule {}
