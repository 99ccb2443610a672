/*
 * Shows the certificates page at the empty path, so its address comes from the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CertificatesPage } from './certificates.page';

const routes: Routes = [{ path: '', component: CertificatesPage, title: 'Certificates' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CertificatesPageRoutingModule {}
