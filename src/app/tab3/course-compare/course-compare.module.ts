import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { CourseComparePage } from './course-compare.page';
import { CourseComparePageRoutingModule } from './course-compare-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, CourseComparePageRoutingModule],
  declarations: [CourseComparePage],
})
export class CourseComparePageModule {}
