/*
 * Puts ApptitudeTestPage at the empty path; the id that page reads must therefore come from a
 * parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ApptitudeTestPage } from './apptitude-test.page';

const routes: Routes = [{ path: '', component: ApptitudeTestPage, title: 'Aptitude Test' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApptitudeTestPageRoutingModule {}
