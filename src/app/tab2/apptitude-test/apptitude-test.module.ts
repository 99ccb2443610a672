/*
 * Declares the test page and gathers what it depends on. `ReactiveFormsModule` is needed for
 * binding the page's `FormGroup` in a template; without it, `formGroup` is an unknown property.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { ApptitudeTestPage } from './apptitude-test.page';
import { ApptitudeTestPageRoutingModule } from './apptitude-test-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, ApptitudeTestPageRoutingModule],
  declarations: [ApptitudeTestPage],
})
export class ApptitudeTestPageModule {}
