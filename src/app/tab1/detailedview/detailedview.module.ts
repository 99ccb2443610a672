import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { DetailedviewPage } from './detailedview.page';
import { DetailedviewPageRoutingModule } from './detailedview-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DetailedviewPageRoutingModule],
  declarations: [DetailedviewPage],
})
export class DetailedviewPageModule {}
