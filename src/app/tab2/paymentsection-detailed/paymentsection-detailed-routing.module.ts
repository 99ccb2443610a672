/*
 * Maps the empty child path to the fee summary page, so its address is whatever path lazily loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaymentsectionDetailedPage } from './paymentsection-detailed.page';

const routes: Routes = [{ path: '', component: PaymentsectionDetailedPage, title: 'Fee Summary' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentsectionDetailedPageRoutingModule {}
