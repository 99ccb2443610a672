/*
 * Shows the admission form at the empty path, so its address and `id` parameter come from the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ApplycoursePage } from './applycourse.page';

const routes: Routes = [{ path: '', component: ApplycoursePage, title: 'Admission Application Form' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplycoursePageRoutingModule {}
