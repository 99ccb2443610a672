/*
 * Bundles the fourth tab's page with its route, so the tab routes can load both lazily as one
 * module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { Tabs4Page } from './tabs4.page';
import { Tabs4PageRoutingModule } from './tabs4-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, Tabs4PageRoutingModule],
  declarations: [Tabs4Page],
})
export class Tabs4PageModule {}
