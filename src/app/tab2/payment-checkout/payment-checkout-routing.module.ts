/*
 * Maps the empty child path to the checkout page, so the parent route supplies the address and its
 * id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaymentCheckoutPage } from './payment-checkout.page';

const routes: Routes = [{ path: '', component: PaymentCheckoutPage, title: 'Checkout' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentCheckoutPageRoutingModule {}
