/*
 * Bundles the compare screen with its child route and the Ionic components its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ComparePage } from './compare.page';
import { ComparePageRoutingModule } from './compare-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, ComparePageRoutingModule],
  declarations: [ComparePage],
})
export class ComparePageModule {}
