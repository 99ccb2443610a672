/*
 * Opens the registration form at the empty path and loads each of the two later steps lazily, as
 * its own module, with the student id carried in the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RegisterPage } from './register.page';

const routes: Routes = [
  { path: '', component: RegisterPage, title: 'Student Registration' },
  {
    path: 'address-detailed/:studentId',
    loadChildren: () =>
      import('./address-detailed/address-detailed.module').then((m) => m.AddressDetailedPageModule),
  },
  {
    path: 'documnent-page/:studentId',
    loadChildren: () =>
      import('./documnent-page/documnent-page.module').then((m) => m.DocumnentPagePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegisterPageRoutingModule {}
