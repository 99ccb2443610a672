/*
 * Shows IntrosliderPage at the empty path under wherever this module is mounted, with the title
 * 'Welcome'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IntrosliderPage } from './introslider.page';

const routes: Routes = [{ path: '', component: IntrosliderPage, title: 'Welcome' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IntrosliderPageRoutingModule {}
