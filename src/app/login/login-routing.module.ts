/*
 * Shows the same LoginPage at the module's own root and at 'user', and redirects a 'login' below
 * it to the absolute '/login/user'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage, title: 'Login' },
  { path: 'user', component: LoginPage, title: 'Login' },
  { path: 'login', redirectTo: '/login/user', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageRoutingModule {}
