/*
 * Lays out the addresses under the home tab. The list page is bound to the empty path and comes
 * with this module, while the other screens are imported only when their path is first visited.
 * The path texts must match the addresses that `Tab2Page` and the hand-overs navigate to,
 * misspelling included.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { Tab2Page } from './tab2.page';

const routes: Routes = [
  { path: '', component: Tab2Page, title: 'Home' },
  {
    path: 'applied-courses',
    loadChildren: () =>
      import('./applied-courses/applied-courses.module').then((m) => m.AppliedCoursesPageModule),
  },
  {
    path: 'paymentsection-detailed',
    loadChildren: () =>
      import('./paymentsection-detailed/paymentsection-detailed.module').then(
        (m) => m.PaymentsectionDetailedPageModule,
      ),
  },
  {
    path: 'apptitude-test/:id',
    loadChildren: () =>
      import('./apptitude-test/apptitude-test.module').then((m) => m.ApptitudeTestPageModule),
  },
  {
    path: 'payment-checkout/:id',
    loadChildren: () =>
      import('./payment-checkout/payment-checkout.module').then((m) => m.PaymentCheckoutPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab2PageRoutingModule {}
