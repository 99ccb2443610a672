import { Injectable } from '@angular/core';

import {
  Coordinates,
  DevicePosition,
  DevicePositionReading,
  LocationAccuracy,
  LocationPermissions,
  WebViewPosition,
} from './location';
import { accuracyFailure } from './location-errors';

const HIGH_ACCURACY_TIMEOUT_MS = 15000;

function geolocation(): Geolocation {
  if (!('geolocation' in navigator)) throw new Error('This browser cannot read the location');
  return navigator.geolocation;
}

async function permissionState(): Promise<PermissionState> {
  if (!navigator.permissions) throw new Error('This browser cannot tell its location permission');
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

function readPosition(options?: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation().getCurrentPosition(resolve, reject, options));
}

/** The browser's own error objects keep their text on the prototype, out of reach of JSON and Error checks. */
function positionError(err: unknown): Error {
  if (err instanceof Error) return err;
  const message = (err as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : 'The location could not be read');
}

@Injectable()
export class WebLocationPermissions extends LocationPermissions {
  async checkCoarseLocation(): Promise<boolean> {
    return (await permissionState()) === 'granted';
  }

  /** A browser asks for the permission when the location is first read; any answer counts as answered. */
  async requestCoarseLocation(): Promise<PermissionState> {
    const locator = geolocation();
    await new Promise<void>((resolve) =>
      locator.getCurrentPosition(
        () => resolve(),
        () => resolve(),
      ),
    );
    return permissionState().catch(() => 'prompt' as const);
  }
}

/** A browser has no location-settings prompt: a request can be made once the location may be read. */
@Injectable()
export class WebLocationAccuracy extends LocationAccuracy {
  async canRequest(): Promise<boolean> {
    return (await permissionState()) === 'granted';
  }

  async requestHighAccuracy(): Promise<{ granted: true }> {
    try {
      await readPosition({ enableHighAccuracy: true, timeout: HIGH_ACCURACY_TIMEOUT_MS, maximumAge: 0 });
      return { granted: true };
    } catch (err) {
      throw accuracyFailure(err);
    }
  }
}

/** The web view's own query, the same on a phone and in a browser. */
@Injectable()
export class BrowserWebViewPosition extends WebViewPosition {
  readOnce(): Promise<Coordinates | null | 'unavailable'> {
    const locator = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!locator) return Promise.resolve('unavailable');
    return new Promise((resolve) =>
      locator.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
      ),
    );
  }
}

@Injectable()
export class WebDevicePosition extends DevicePosition {
  async getCurrentPosition(): Promise<DevicePositionReading> {
    try {
      const { coords, timestamp } = await readPosition();
      return {
        coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
        timestamp,
      };
    } catch (err) {
      throw positionError(err);
    }
  }
}
