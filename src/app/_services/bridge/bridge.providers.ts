import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppShell, NativeAppShell, WebAppShell } from './app-shell';
import { DevicePosition, LocationAccuracy, LocationPermissions, WebViewPosition } from './location';
import { NativeDevicePosition, NativeLocationAccuracy, NativeLocationPermissions } from './location-native';
import { scriptedLocationProviders } from './location-script';
import {
  BrowserWebViewPosition,
  WebDevicePosition,
  WebLocationAccuracy,
  WebLocationPermissions,
} from './location-web';
import { NativePersistentStore, PersistentStore, WebPersistentStore } from './persistent-store';
import { NativeProtectedStore, ProtectedStore, WebProtectedStore } from './protected-store';

/** The one place that picks the phone or the browser implementation of each bridge. */
export function provideBridge(native = Capacitor.isNativePlatform()): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PersistentStore, useClass: native ? NativePersistentStore : WebPersistentStore },
    { provide: ProtectedStore, useClass: native ? NativeProtectedStore : WebProtectedStore },
    { provide: AppShell, useClass: native ? NativeAppShell : WebAppShell },
    ...(native ? nativeLocation() : (scriptedLocationProviders() ?? webLocation())),
    { provide: WebViewPosition, useClass: BrowserWebViewPosition },
    provideAppInitializer(() => Promise.all([inject(PersistentStore).load(), inject(ProtectedStore).load()])),
  ];
}

function nativeLocation(): Provider[] {
  return [
    { provide: LocationPermissions, useClass: NativeLocationPermissions },
    { provide: LocationAccuracy, useClass: NativeLocationAccuracy },
    { provide: DevicePosition, useClass: NativeDevicePosition },
  ];
}

function webLocation(): Provider[] {
  return [
    { provide: LocationPermissions, useClass: WebLocationPermissions },
    { provide: LocationAccuracy, useClass: WebLocationAccuracy },
    { provide: DevicePosition, useClass: WebDevicePosition },
  ];
}
