import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { CoursesOfferedPage } from './courses-offered.page';
import { CoursesOfferedPageRoutingModule } from './courses-offered-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, CoursesOfferedPageRoutingModule],
  declarations: [CoursesOfferedPage],
})
export class CoursesOfferedPageModule {}
