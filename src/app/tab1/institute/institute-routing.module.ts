/*
 * Binds InstitutePage to the empty child path; the id that the page reads comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstitutePage } from './institute.page';

const routes: Routes = [{ path: '', component: InstitutePage, title: 'Institute' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstitutePageRoutingModule {}
