/*
 * Gives the picture preview a route of its own, at the empty path below the address that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ImageModalPage } from './image-modal.page';

const routes: Routes = [{ path: '', component: ImageModalPage, title: 'Picture' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ImageModalPageRoutingModule {}
