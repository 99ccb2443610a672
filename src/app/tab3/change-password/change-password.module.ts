/*
 * Declares the change-password page with the reactive forms, Ionic and shared modules its template
 * can use, and pulls in its routing module so that loading this one suffices.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../../_shared/shared.module';
import { ChangePasswordPage } from './change-password.page';
import { ChangePasswordPageRoutingModule } from './change-password-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, ChangePasswordPageRoutingModule],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
