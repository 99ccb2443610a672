/*
 * Declares the course detail screen and brings in Ionic, the shared module and the child route, so
 * that loading this one module makes the screen routable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { CourseDetailedPage } from './course-detailed.page';
import { CourseDetailedPageRoutingModule } from './course-detailed-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, CourseDetailedPageRoutingModule],
  declarations: [CourseDetailedPage],
})
export class CourseDetailedPageModule {}
