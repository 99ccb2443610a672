import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AppShell } from './bridge/app-shell';

/** The hardware back key's rule for screens at the root of a tab, and for the login screen. */
@Injectable({ providedIn: 'root' })
export class BackKeyService {
  constructor(
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly shell: AppShell,
  ) {}

  /**
   * On one of the screen's own addresses the back key closes the app; anywhere
   * else it keeps the framework's back navigation. The subscription lasts the
   * whole run: such a screen stays built while the app runs.
   */
  exitOnBackButton(ownAddresses: readonly string[]): Subscription {
    return this.platform.backButton.subscribeWithPriority(10, (processNextHandler) => {
      if (ownAddresses.includes(this.router.url)) this.shell.exitApp();
      else processNextHandler();
    });
  }
}
