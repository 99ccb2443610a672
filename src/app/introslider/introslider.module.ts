import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { registerSwiperElements } from '../_shared/swiper';
import { IntrosliderPage } from './introslider.page';
import { IntrosliderPageRoutingModule } from './introslider-routing.module';

registerSwiperElements();

@NgModule({
  imports: [CommonModule, IonicModule, IntrosliderPageRoutingModule],
  declarations: [IntrosliderPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntrosliderPageModule {}
