import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ApplycoursePage } from './applycourse.page';
import { ApplycoursePageRoutingModule } from './applycourse-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, ApplycoursePageRoutingModule],
  declarations: [ApplycoursePage],
})
export class ApplycoursePageModule {}
