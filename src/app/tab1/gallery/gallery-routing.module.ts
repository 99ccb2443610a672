/*
 * Opens GalleryPage at the empty child path and brings in the picture screen under image-modal
 * through a dynamic import, apart from this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GalleryPage } from './gallery.page';

const routes: Routes = [
  { path: '', component: GalleryPage, title: 'Gallery' },
  {
    path: 'image-modal',
    loadChildren: () => import('./image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GalleryPageRoutingModule {}
