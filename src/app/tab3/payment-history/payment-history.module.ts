/*
 * Packs the payment history screen as one unit for lazy loading, with Ionic and the shared module
 * available to its template and the route supplied by the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { PaymentHistoryPage } from './payment-history.page';
import { PaymentHistoryPageRoutingModule } from './payment-history-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, PaymentHistoryPageRoutingModule],
  declarations: [PaymentHistoryPage],
})
export class PaymentHistoryPageModule {}
