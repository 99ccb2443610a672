/*
 * Declares the applied courses page and pulls in its route, along with the common directives and
 * Ionic components available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { AppliedCoursesPage } from './applied-courses.page';
import { AppliedCoursesPageRoutingModule } from './applied-courses-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, AppliedCoursesPageRoutingModule],
  declarations: [AppliedCoursesPage],
})
export class AppliedCoursesPageModule {}
