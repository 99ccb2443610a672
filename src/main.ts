import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { loginStoredInBrowser } from './app/_services/authService';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The first screen's code, and that of the components it draws, is fetched while the app itself starts,
// side by side, rather than each once the one before has arrived and been drawn.
void import('@ionic/core/dist/esm/ion-app_8.entry.js');
if (loginStoredInBrowser()) {
  // A returning student starts on the Search tab: its form's button and the tab bar.
  void import('./app/tabs/tabs.module');
  void import('./app/tab1/tab1.module');
  void import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js');
  // The button and the icon, with the ripple that both it and the tab buttons draw.
  void import('@ionic/core/dist/esm/ion-button_2.entry.js');
  void import('@ionic/core/dist/esm/ion-ripple-effect.entry.js');
} else if (location.pathname === '/') {
  void import('./app/introslider/introslider.module');
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
