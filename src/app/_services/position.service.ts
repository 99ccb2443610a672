import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { defer, firstValueFrom } from 'rxjs';

import {
  Coordinates,
  DevicePosition,
  LocationAccuracy,
  LocationPermissions,
  WebViewPosition,
} from './bridge/location';
import { Toasterservice } from './toasterService';

/** The text of a platform error, for the blocking alert. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return JSON.stringify(err);
}

/**
 * The device position for the login screen and the results list: the
 * location-permission chain (permission, then high accuracy, then the
 * caller's own last step, its `currentLocPosition`), the one reading of the
 * position that step makes, and the web view's own query on entry. Each step
 * of the chain waits for the one before; a failing step shows a blocking
 * alert and ends the chain.
 */
@Injectable({ providedIn: 'root' })
export class PositionService {
  constructor(
    private readonly permissions: LocationPermissions,
    private readonly accuracy: LocationAccuracy,
    private readonly position: DevicePosition,
    private readonly webView: WebViewPosition,
    private readonly alerts: AlertController,
    private readonly toaster: Toasterservice,
  ) {}

  async checkPermission(lastStep: () => Promise<void> | void): Promise<void> {
    let held: boolean;
    try {
      held = await this.permissions.checkCoarseLocation();
    } catch (err) {
      return this.alert(errorText(err));
    }
    return held ? this.enableGPS(lastStep) : this.locationAccPermission(lastStep);
  }

  /** When a request can be made the chain ends here, with no prompt and no position. */
  async locationAccPermission(lastStep: () => Promise<void> | void): Promise<void> {
    let canRequest: boolean;
    try {
      canRequest = await this.accuracy.canRequest();
    } catch {
      return;
    }
    if (canRequest) return;
    try {
      await this.permissions.requestCoarseLocation();
    } catch (err) {
      return this.alert(errorText(err));
    }
    // Whatever the student answered, the chain goes on.
    return this.enableGPS(lastStep);
  }

  async enableGPS(lastStep: () => Promise<void> | void): Promise<void> {
    try {
      await this.accuracy.requestHighAccuracy();
    } catch (err) {
      // A rejection without a value has no JSON form; the alert still needs a text.
      return this.alert(JSON.stringify(err) ?? String(err));
    }
    await lastStep();
  }

  /**
   * The chain's last step: the device position read once, with no options
   * (under the loading overlay when asked). A failed reading shows the alert
   * "Error: " and its text, and gives null; so does a reading without numbers.
   */
  async currentPosition(options: { overlay?: boolean } = {}): Promise<Coordinates | null> {
    try {
      const read = defer(() => this.position.getCurrentPosition());
      const reading = await firstValueFrom(options.overlay ? read.pipe(this.toaster.withOverlay()) : read);
      const latitude: unknown = reading?.coords?.latitude;
      const longitude: unknown = reading?.coords?.longitude;
      return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
    } catch (err) {
      // Opened before the overlay has gone, the alert would be left hidden with the page.
      if (options.overlay) await this.toaster.overlayClosed();
      await this.alert('Error: ' + errorText(err));
      return null;
    }
  }

  /**
   * A screen's entry query: when the web view offers a position service it is
   * asked once; its answer goes to `keep` and then the chain runs, and a
   * failure ends it there. Without one the chain runs at once.
   */
  async entryQuery(keep: (at: Coordinates) => void, chain: () => Promise<void>): Promise<void> {
    const reading = await this.webView.readOnce();
    if (reading === null) return;
    if (reading !== 'unavailable') keep(reading);
    await chain();
  }

  async alert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'], backdropDismiss: false });
    await alert.present();
  }
}
