import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { IntrosliderPage } from './introslider.page';
import { IntrosliderPageRoutingModule } from './introslider-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, IntrosliderPageRoutingModule],
  declarations: [IntrosliderPage],
})
export class IntrosliderPageModule {}
