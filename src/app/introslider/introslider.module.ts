/*
 * Bundles the intro page with its route. The custom elements schema lets its template use Swiper's
 * web components, which Angular's compiler does not know.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { IntrosliderPage } from './introslider.page';
import { IntrosliderPageRoutingModule } from './introslider-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, IntrosliderPageRoutingModule],
  declarations: [IntrosliderPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntrosliderPageModule {}
