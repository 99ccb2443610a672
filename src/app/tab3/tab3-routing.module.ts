import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { Tab3Page } from './tab3.page';

const routes: Routes = [
  { path: '', component: Tab3Page, title: 'Profile' },
  {
    path: 'contactus',
    // The import runs when the route is first needed, so the screen's code can stay out of the
    // tab's own bundle.
    loadChildren: () => import('./contactus/contactus.module').then((m) => m.ContactusPageModule),
  },
  {
    path: 'payment-history',
    loadChildren: () =>
      import('./payment-history/payment-history.module').then((m) => m.PaymentHistoryPageModule),
  },
  {
    path: 'course-compare',
    loadChildren: () =>
      import('./course-compare/course-compare.module').then((m) => m.CourseComparePageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'update-profile',
    loadChildren: () =>
      import('./update-profile/update-profile.module').then((m) => m.UpdateProfilePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab3PageRoutingModule {}
