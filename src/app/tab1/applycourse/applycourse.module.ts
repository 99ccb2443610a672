/*
 * Bundles the course application page with its routes, reactive forms, Ionic and the shared
 * module, so that loading this one module is enough to open the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { ApplycoursePage } from './applycourse.page';
import { ApplycoursePageRoutingModule } from './applycourse-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, ApplycoursePageRoutingModule],
  declarations: [ApplycoursePage],
})
export class ApplycoursePageModule {}
