/*
 * Declares the checkout page and joins it to its route; the page's spec imports this module too,
 * so that both are compiled together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { PaymentCheckoutPage } from './payment-checkout.page';
import { PaymentCheckoutPageRoutingModule } from './payment-checkout-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, PaymentCheckoutPageRoutingModule],
  declarations: [PaymentCheckoutPage],
})
export class PaymentCheckoutPageModule {}
