import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { ChangePasswordPage } from './change-password.page';
import { ChangePasswordPageRoutingModule } from './change-password-routing.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ChangePasswordPageRoutingModule],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
