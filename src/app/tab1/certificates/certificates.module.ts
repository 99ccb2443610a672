/*
 * Bundles the certificates page with its route, Ionic and Angular's common directives; unlike the
 * application page's module, it imports no forms support.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { CertificatesPage } from './certificates.page';
import { CertificatesPageRoutingModule } from './certificates-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, CertificatesPageRoutingModule],
  declarations: [CertificatesPage],
})
export class CertificatesPageModule {}
