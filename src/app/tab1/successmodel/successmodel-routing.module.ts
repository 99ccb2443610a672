/*
 * Opens SuccessmodelPage when the address ends at the point where this module is loaded, with its
 * own page title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SuccessmodelPage } from './successmodel.page';

const routes: Routes = [{ path: '', component: SuccessmodelPage, title: 'Congratulation' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SuccessmodelPageRoutingModule {}
