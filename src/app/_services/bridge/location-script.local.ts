import { Injectable, Provider } from '@angular/core';

import { DevicePosition, DevicePositionReading, LocationAccuracy, LocationPermissions } from './location';

/** The steps a test can script, as recorded in `window.__locationCalls`. */
export type LocationStep = 'check' | 'canRequest' | 'request' | 'accuracy' | 'position';

/** The answers a browser test sets with `page.addInitScript` before the app starts. */
export interface LocationScript {
  /** Whether the coarse-location permission is held (default true). */
  held?: boolean;
  /** Whether a location-accuracy request can be made (default false). */
  canRequest?: boolean;
  /** The student's answer to the permission prompt (default true). */
  granted?: boolean;
  /** Whether high accuracy is granted (default true). */
  accuracy?: boolean;
  /** The position the device reports. */
  position?: { latitude: number; longitude: number; accuracy?: number };
  /** Steps that fail, with the text of their error. */
  fail?: Partial<Record<LocationStep, string>>;
}

declare global {
  interface Window {
    __locationScript?: LocationScript;
    __locationCalls?: LocationStep[];
  }
}

const DEFAULT_POSITION = { latitude: 9.9312, longitude: 76.2673, accuracy: 20 };

function script(): LocationScript {
  return window.__locationScript ?? {};
}

/** Records the step and rejects when the script fails it. */
async function step(name: LocationStep): Promise<void> {
  (window.__locationCalls ??= []).push(name);
  const failure = script().fail?.[name];
  if (failure !== undefined)
    throw name === 'accuracy' ? { code: 'FAILED', message: failure } : new Error(failure);
}

@Injectable()
export class ScriptedLocationPermissions extends LocationPermissions {
  async checkCoarseLocation(): Promise<boolean> {
    await step('check');
    return script().held ?? true;
  }
  async requestCoarseLocation(): Promise<PermissionState> {
    await step('request');
    return (script().granted ?? true) ? 'granted' : 'denied';
  }
}

@Injectable()
export class ScriptedLocationAccuracy extends LocationAccuracy {
  async canRequest(): Promise<boolean> {
    await step('canRequest');
    return script().canRequest ?? false;
  }
  async requestHighAccuracy(): Promise<{ granted: true }> {
    await step('accuracy');
    if (script().accuracy === false) throw { code: 'REFUSED', message: 'High accuracy was refused' };
    return { granted: true };
  }
}

@Injectable()
export class ScriptedDevicePosition extends DevicePosition {
  async getCurrentPosition(): Promise<DevicePositionReading> {
    await step('position');
    const coords = { ...DEFAULT_POSITION, ...script().position };
    return { coords, timestamp: Date.now() };
  }
}

/** Scripted bridges when a test has set `window.__locationScript`; the browser's own otherwise. */
export function scriptedLocationProviders(): Provider[] | null {
  if (!window.__locationScript) return null;
  return [
    { provide: LocationPermissions, useClass: ScriptedLocationPermissions },
    { provide: LocationAccuracy, useClass: ScriptedLocationAccuracy },
    { provide: DevicePosition, useClass: ScriptedDevicePosition },
  ];
}
