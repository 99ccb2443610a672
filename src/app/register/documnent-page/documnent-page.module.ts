/*
 * Bundles the document step's page with the Ionic components, reactive forms and child route it
 * needs. The page is not standalone, so it has to be declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { DocumnentPagePage } from './documnent-page.page';
import { DocumnentPagePageRoutingModule } from './documnent-page-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, DocumnentPagePageRoutingModule],
  declarations: [DocumnentPagePage],
})
export class DocumnentPagePageModule {}
