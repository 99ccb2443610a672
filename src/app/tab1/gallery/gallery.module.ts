/*
 * Declares the gallery screen with its route; the custom elements schema lets the template use
 * Swiper's tags without Angular rejecting them.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { GalleryPage } from './gallery.page';
import { GalleryPageRoutingModule } from './gallery-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, GalleryPageRoutingModule],
  declarations: [GalleryPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GalleryPageModule {}
