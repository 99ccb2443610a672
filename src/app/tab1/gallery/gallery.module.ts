import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { GalleryPage } from './gallery.page';
import { GalleryPageRoutingModule } from './gallery-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, GalleryPageRoutingModule],
  declarations: [GalleryPage],
})
export class GalleryPageModule {}
