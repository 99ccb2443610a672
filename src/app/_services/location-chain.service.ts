import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';

import { LocationAccuracy, LocationPermissions } from './bridge/location';

/** The text of a platform error, for the blocking alert. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return JSON.stringify(err);
}

/**
 * The location-permission chain shared by the login screen and the results
 * list: permission, then high accuracy, then the caller's own last step (its
 * `currentLocPosition`). Each step waits for the one before; a failing step
 * shows a blocking alert and ends the chain.
 */
@Injectable({ providedIn: 'root' })
export class LocationChainService {
  constructor(
    private readonly permissions: LocationPermissions,
    private readonly accuracy: LocationAccuracy,
    private readonly alerts: AlertController,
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

  async alert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'], backdropDismiss: false });
    await alert.present();
  }
}
