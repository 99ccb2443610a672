/*
 * Bundles the page with its routes and the Ionic and common directives its template can use, as
 * one NgModule for the router.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { UpdateProfilePage } from './update-profile.page';
import { UpdateProfilePageRoutingModule } from './update-profile-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, UpdateProfilePageRoutingModule],
  declarations: [UpdateProfilePage],
})
export class UpdateProfilePageModule {}
