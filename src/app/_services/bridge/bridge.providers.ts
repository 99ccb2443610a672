import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppShell, NativeAppShell, WebAppShell } from './app-shell';
import { NativePersistentStore, PersistentStore, WebPersistentStore } from './persistent-store';
import { NativeProtectedStore, ProtectedStore, WebProtectedStore } from './protected-store';

/** The one place that picks the phone or the browser implementation of each bridge. */
export function provideBridge(native = Capacitor.isNativePlatform()): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PersistentStore, useClass: native ? NativePersistentStore : WebPersistentStore },
    { provide: ProtectedStore, useClass: native ? NativeProtectedStore : WebProtectedStore },
    { provide: AppShell, useClass: native ? NativeAppShell : WebAppShell },
    provideAppInitializer(() => Promise.all([inject(PersistentStore).load(), inject(ProtectedStore).load()])),
  ];
}
