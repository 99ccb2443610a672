import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SearchlistPage } from './searchlist.page';
import { SearchlistPageRoutingModule } from './searchlist-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SearchlistPageRoutingModule],
  declarations: [SearchlistPage],
})
export class SearchlistPageModule {}
