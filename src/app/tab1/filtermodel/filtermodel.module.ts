/*
 * Declares the filter screen and joins it with Ionic and its child route, so that one import
 * brings all three.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { FiltermodelPage } from './filtermodel.page';
import { FiltermodelPageRoutingModule } from './filtermodel-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, FiltermodelPageRoutingModule],
  declarations: [FiltermodelPage],
})
export class FiltermodelPageModule {}
