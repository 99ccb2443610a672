import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { loginStoredInBrowser } from './app/_services/authService';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// A returning student starts on the Search tab: its code is fetched while the app itself starts.
if (loginStoredInBrowser()) {
  void import('./app/tabs/tabs.module');
  void import('./app/tab1/tab1.module');
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
