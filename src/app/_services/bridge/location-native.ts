import { Injectable } from '@angular/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import { DevicePosition, DevicePositionReading, LocationAccuracy, LocationPermissions } from './location';
import { accuracyFailure } from './location-errors';

/** How long the phone may take to switch on high-accuracy location and get a fix. */
const HIGH_ACCURACY_TIMEOUT_MS = 15000;

function mayReadLocation(status: PermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

@Injectable()
export class NativeLocationPermissions extends LocationPermissions {
  async checkCoarseLocation(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  }

  requestCoarseLocation(): Promise<PermissionStatus> {
    return Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
  }
}

/**
 * Our own accuracy layer over the Geolocation plugin: a high-accuracy request
 * can be made once the app may read the location, and making it asks for a
 * high-accuracy fix, which has the phone offer to switch on precise location.
 */
@Injectable()
export class NativeLocationAccuracy extends LocationAccuracy {
  async canRequest(): Promise<boolean> {
    return mayReadLocation(await Geolocation.checkPermissions());
  }

  async requestHighAccuracy(): Promise<{ granted: true }> {
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: HIGH_ACCURACY_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { granted: true };
    } catch (err) {
      throw accuracyFailure(err);
    }
  }
}

@Injectable()
export class NativeDevicePosition extends DevicePosition {
  async getCurrentPosition(): Promise<DevicePositionReading> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition();
    return {
      coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
      timestamp,
    };
  }
}
