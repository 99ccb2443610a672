/*
 * Bundles the contact screen for lazy loading: it declares the page, brings in reactive forms for
 * its form group and takes the route from the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { ContactusPage } from './contactus.page';
import { ContactusPageRoutingModule } from './contactus-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ContactusPageRoutingModule],
  declarations: [ContactusPage],
})
export class ContactusPageModule {}
