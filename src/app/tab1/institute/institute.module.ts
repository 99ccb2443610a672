/*
 * Declares the institute screen with its route, the shared module and a schema that admits
 * Swiper's tags.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { registerSwiperElements } from '../../_shared/swiper';
import { InstitutePage } from './institute.page';
import { InstitutePageRoutingModule } from './institute-routing.module';

// Runs once when this module is first loaded, before its page can be created; the page class does
// not register the elements itself.
registerSwiperElements();

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, InstitutePageRoutingModule],
  declarations: [InstitutePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InstitutePageModule {}
