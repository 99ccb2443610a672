/*
 * Registers CourseDetailedPage as the default child route and sets the title the router gives the
 * document while it is open.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CourseDetailedPage } from './course-detailed.page';

const routes: Routes = [{ path: '', component: CourseDetailedPage, title: 'Course' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CourseDetailedPageRoutingModule {}
