/*
 * Declares the college detail screen with its route; the custom elements schema lets its template
 * use Swiper's tags, which Angular does not know as components.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { DetailedviewPage } from './detailedview.page';
import { DetailedviewPageRoutingModule } from './detailedview-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DetailedviewPageRoutingModule],
  declarations: [DetailedviewPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DetailedviewPageModule {}
