import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppShell, NativeAppShell, WebAppShell } from './app-shell';
import { LocationBridges, lateLocationProviders } from './location-late';
import { scriptedLocationProviders } from './location-script';
import { NativePersistentStore, PersistentStore, WebPersistentStore } from './persistent-store';
import { NativeProtectedStore, ProtectedStore, WebProtectedStore } from './protected-store';

/** The one place that picks the phone or the browser implementation of each bridge. */
export function provideBridge(native = Capacitor.isNativePlatform()): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PersistentStore, useClass: native ? NativePersistentStore : WebPersistentStore },
    { provide: ProtectedStore, useClass: native ? NativeProtectedStore : WebProtectedStore },
    { provide: AppShell, useClass: native ? NativeAppShell : WebAppShell },
    ...lateLocationProviders(native ? nativeLocation : webLocation),
    // Scripted answers, where a build has them, take the place of the browser's own.
    ...(native ? [] : (scriptedLocationProviders() ?? [])),
    provideAppInitializer(() => Promise.all([inject(PersistentStore).load(), inject(ProtectedStore).load()])),
  ];
}

/** The phone's position steps; the web view's own one-shot query is the browser's. */
async function nativeLocation(): Promise<LocationBridges> {
  const [phone, browser] = await Promise.all([import('./location-native'), import('./location-web')]);
  return {
    permissions: new phone.NativeLocationPermissions(),
    accuracy: new phone.NativeLocationAccuracy(),
    position: new phone.NativeDevicePosition(),
    webView: new browser.BrowserWebViewPosition(),
  };
}

async function webLocation(): Promise<LocationBridges> {
  const browser = await import('./location-web');
  return {
    permissions: new browser.WebLocationPermissions(),
    accuracy: new browser.WebLocationAccuracy(),
    position: new browser.WebDevicePosition(),
    webView: new browser.BrowserWebViewPosition(),
  };
}
