/*
 * Binds VirtualTourPage to the empty path, leaving the visible part of the address to the route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VirtualTourPage } from './virtual-tour.page';

const routes: Routes = [{ path: '', component: VirtualTourPage, title: 'Virtual Tour' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VirtualTourPageRoutingModule {}
