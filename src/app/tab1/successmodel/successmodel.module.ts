/*
 * Declares the success screen, which is not standalone, and brings in its route, so loading this
 * module makes its address work.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SuccessmodelPage } from './successmodel.page';
import { SuccessmodelPageRoutingModule } from './successmodel-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SuccessmodelPageRoutingModule],
  declarations: [SuccessmodelPage],
})
export class SuccessmodelPageModule {}
