/*
 * Bundles AddressDetailedPage with its route, reactive forms for its form group, and SharedModule.
 * The page's template can use a shared pipe, directive or component only if SharedModule exports
 * it as well as declaring it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { AddressDetailedPage } from './address-detailed.page';
import { AddressDetailedPageRoutingModule } from './address-detailed-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, AddressDetailedPageRoutingModule],
  declarations: [AddressDetailedPage],
})
export class AddressDetailedPageModule {}
