import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

/** Closing the app, reloading it, and opening addresses outside its screens. */
export abstract class AppShell {
  private reloading = false;

  /** Restarts the app from its start address "/"; many requests for it give one reload. */
  reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    window.location.assign(document.baseURI);
  }

  abstract exitApp(): void;
  abstract openExternal(url: string): void;
}

@Injectable()
export class NativeAppShell extends AppShell {
  exitApp(): void {
    void App.exitApp();
  }
  openExternal(url: string): void {
    void Browser.open({ url });
  }
}

declare global {
  interface Window {
    /** How often the app asked to be closed; a browser cannot close it. */
    __appExitRequests?: number;
  }
}

@Injectable()
export class WebAppShell extends AppShell {
  exitApp(): void {
    window.__appExitRequests = (window.__appExitRequests ?? 0) + 1;
    window.dispatchEvent(new CustomEvent('app-exit-requested'));
  }
  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
