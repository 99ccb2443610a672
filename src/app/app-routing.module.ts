/*
 * Maps the top-level paths to lazily loaded feature modules and lets the preloading strategy
 * decide when the others are fetched in the background. A module is imported once, so a visit
 * after its preload reuses the code already there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AfterFirstScreenPreloading } from './after-first-screen-preloading';

const routes: Routes = [
  {
    path: 'tabs',
    loadChildren: () => {
      // The tab bar opens on the Search tab nearly always: its code is fetched beside the bar's, not after it.
      void import('./tab1/tab1.module');
      return import('./tabs/tabs.module').then((m) => m.TabsPageModule);
    },
  },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: '',
    // An empty path is a prefix of every URL: for the paths listed below, the router tries this
    // module's routes first and then moves on.
    loadChildren: () => import('./introslider/introslider.module').then((m) => m.IntrosliderPageModule),
  },
  { path: 'tabs4', loadChildren: () => import('./tabs4/tabs4.module').then((m) => m.Tabs4PageModule) },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('./reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
