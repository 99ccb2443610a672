/*
 * Shows DocumnentPagePage at the empty path under wherever this module is mounted, with the title
 * 'Privacy and Policy'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DocumnentPagePage } from './documnent-page.page';

const routes: Routes = [{ path: '', component: DocumnentPagePage, title: 'Privacy and Policy' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumnentPagePageRoutingModule {}
