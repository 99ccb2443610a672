/*
 * Bundles the results screen with its route and its name filter; page and pipe are not standalone,
 * so they must be declared here for the template to use the pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { SearchlistPage } from './searchlist.page';
import { SearchlistPageRoutingModule } from './searchlist-routing.module';
import { FilterPipecustome } from './searchFilter.pipe';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SearchlistPageRoutingModule],
  declarations: [SearchlistPage, FilterPipecustome],
})
export class SearchlistPageModule {}
