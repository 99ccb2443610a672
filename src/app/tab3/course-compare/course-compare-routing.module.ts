import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CourseComparePage } from './course-compare.page';

const routes: Routes = [{ path: '', component: CourseComparePage, title: 'Compare Courses' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CourseComparePageRoutingModule {}
