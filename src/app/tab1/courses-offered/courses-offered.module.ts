/*
 * Declares the offered courses screen and brings in Ionic, the shared module and the child route,
 * so that loading this one module makes the screen routable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { CoursesOfferedPage } from './courses-offered.page';
import { CoursesOfferedPageRoutingModule } from './courses-offered-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, CoursesOfferedPageRoutingModule],
  declarations: [CoursesOfferedPage],
})
export class CoursesOfferedPageModule {}
