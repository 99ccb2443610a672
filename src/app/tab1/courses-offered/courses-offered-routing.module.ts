/*
 * Puts CoursesOfferedPage at the empty child path; any id in the address must come from the parent
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoursesOfferedPage } from './courses-offered.page';

const routes: Routes = [{ path: '', component: CoursesOfferedPage, title: 'Courses Offered' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoursesOfferedPageRoutingModule {}
