/*
 * Declares the picture preview with its route; the custom elements schema lets the template use
 * Swiper's tags, which are not Angular components.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ImageModalPage } from './image-modal.page';
import { ImageModalPageRoutingModule } from './image-modal-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, ImageModalPageRoutingModule],
  declarations: [ImageModalPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageModalPageModule {}
