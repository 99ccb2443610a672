/*
 * Shows AddressDetailedPage at the empty path under wherever this module is mounted, with the
 * title 'Address Details'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddressDetailedPage } from './address-detailed.page';

const routes: Routes = [{ path: '', component: AddressDetailedPage, title: 'Address Details' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressDetailedPageRoutingModule {}
