/*
 * Groups what the course comparison needs to load on demand: the page's declaration, the Ionic and
 * shared building blocks for its template, and its own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { CourseComparePage } from './course-compare.page';
import { CourseComparePageRoutingModule } from './course-compare-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, CourseComparePageRoutingModule],
  declarations: [CourseComparePage],
})
export class CourseComparePageModule {}
