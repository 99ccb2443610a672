/*
 * Makes DetailedviewPage the screen of the empty child path, with the import through forChild
 * adding the route to the application's one router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DetailedviewPage } from './detailedview.page';

const routes: Routes = [{ path: '', component: DetailedviewPage, title: 'College Details' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailedviewPageRoutingModule {}
