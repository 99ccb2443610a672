import { Provider } from '@angular/core';

import {
  Coordinates,
  DevicePosition,
  DevicePositionReading,
  LocationAccuracy,
  LocationPermissions,
  WebViewPosition,
} from './location';

/** The four position bridges of one platform. */
export interface LocationBridges {
  permissions: LocationPermissions;
  accuracy: LocationAccuracy;
  position: DevicePosition;
  webView: WebViewPosition;
}

/** Fetches the bridges' code once, at the first call of any of them; a failed fetch is tried again next time. */
export function lateBridges(load: () => Promise<LocationBridges>): () => Promise<LocationBridges> {
  let loading: Promise<LocationBridges> | null = null;
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    return loading;
  };
}

class LateLocationPermissions extends LocationPermissions {
  constructor(private readonly bridges: () => Promise<LocationBridges>) {
    super();
  }
  async checkCoarseLocation(): Promise<boolean> {
    return (await this.bridges()).permissions.checkCoarseLocation();
  }
  async requestCoarseLocation(): Promise<unknown> {
    return (await this.bridges()).permissions.requestCoarseLocation();
  }
}

class LateLocationAccuracy extends LocationAccuracy {
  constructor(private readonly bridges: () => Promise<LocationBridges>) {
    super();
  }
  async canRequest(): Promise<boolean> {
    return (await this.bridges()).accuracy.canRequest();
  }
  async requestHighAccuracy(): Promise<unknown> {
    return (await this.bridges()).accuracy.requestHighAccuracy();
  }
}

class LateDevicePosition extends DevicePosition {
  constructor(private readonly bridges: () => Promise<LocationBridges>) {
    super();
  }
  async getCurrentPosition(): Promise<DevicePositionReading> {
    return (await this.bridges()).position.getCurrentPosition();
  }
}

class LateWebViewPosition extends WebViewPosition {
  constructor(private readonly bridges: () => Promise<LocationBridges>) {
    super();
  }
  async readOnce(): Promise<Coordinates | null | 'unavailable'> {
    return (await this.bridges()).webView.readOnce();
  }
}

/**
 * The position bridges, whose code is fetched at their first use: no first
 * screen reads the position, so the app starts without it. Each step keeps
 * its platform's answers and failures.
 */
export function lateLocationProviders(load: () => Promise<LocationBridges>): Provider[] {
  const bridges = lateBridges(load);
  return [
    { provide: LocationPermissions, useValue: new LateLocationPermissions(bridges) },
    { provide: LocationAccuracy, useValue: new LateLocationAccuracy(bridges) },
    { provide: DevicePosition, useValue: new LateDevicePosition(bridges) },
    { provide: WebViewPosition, useValue: new LateWebViewPosition(bridges) },
  ];
}
