/*
 * Bundles the tour page with its route and the Angular and Ionic building blocks, so that loading
 * this module makes the page reachable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { VirtualTourPage } from './virtual-tour.page';
import { VirtualTourPageRoutingModule } from './virtual-tour-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, VirtualTourPageRoutingModule],
  declarations: [VirtualTourPage],
})
export class VirtualTourPageModule {}
