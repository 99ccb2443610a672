import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ApptitudeTestPage } from './apptitude-test.page';
import { ApptitudeTestPageRoutingModule } from './apptitude-test-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, ApptitudeTestPageRoutingModule],
  declarations: [ApptitudeTestPage],
})
export class ApptitudeTestPageModule {}
