import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { PersistentStore } from './_services/bridge/persistent-store';
import { IS_LOGGED_IN_KEY } from './_services/storedLogin';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  /** Only the exact text "true" counts: a damaged flag must not leave the app blank. */
  readonly isloggedIn: boolean;

  constructor(store: PersistentStore, router: Router) {
    this.isloggedIn = store.get(IS_LOGGED_IN_KEY) === 'true';
    if (this.isloggedIn) void router.navigateByUrl('tabs/tab1');
  }
}
