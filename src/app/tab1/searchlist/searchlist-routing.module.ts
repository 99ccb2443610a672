/*
 * Serves SearchlistPage at this module's own root, so the parent's searchlist address opens it
 * with nothing further after it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SearchlistPage } from './searchlist.page';

const routes: Routes = [{ path: '', component: SearchlistPage, title: 'Colleges' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchlistPageRoutingModule {}
