/*
 * Shows AppliedCoursesPage at the address under which this module is loaded, and exports
 * RouterModule along with the registered route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppliedCoursesPage } from './applied-courses.page';

const routes: Routes = [{ path: '', component: AppliedCoursesPage, title: 'Applied Courses' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppliedCoursesPageRoutingModule {}
