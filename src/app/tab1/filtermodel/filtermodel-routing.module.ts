/*
 * Gives FiltermodelPage an address of its own, at the empty child path, besides its use as a
 * modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FiltermodelPage } from './filtermodel.page';

const routes: Routes = [{ path: '', component: FiltermodelPage, title: 'Select Filters' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FiltermodelPageRoutingModule {}
