/*
 * Maps the empty child path to ComparePage, so the screen opens at the address under which this
 * module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ComparePage } from './compare.page';

const routes: Routes = [{ path: '', component: ComparePage, title: 'Compare' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ComparePageRoutingModule {}
