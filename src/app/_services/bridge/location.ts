/** The phone bridge for position: permission, location accuracy and the current position. */

export interface DevicePositionReading {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export abstract class LocationPermissions {
  /** Whether the app holds the coarse-location permission. */
  abstract checkCoarseLocation(): Promise<boolean>;
  /** Asks the student for the coarse-location permission; resolves once answered. */
  abstract requestCoarseLocation(): Promise<unknown>;
}

export abstract class LocationAccuracy {
  /** Whether a location-accuracy request can be made. */
  abstract canRequest(): Promise<boolean>;
  /** Asks for high-accuracy location; rejects when refused or failed. */
  abstract requestHighAccuracy(): Promise<unknown>;
}

/** A latitude and longitude in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * The web view's own one-shot position query, apart from the phone bridge's
 * permission steps: a screen may ask it on entry, before any prompt.
 */
export abstract class WebViewPosition {
  /** The position; null when the query failed; 'unavailable' when the web view offers no position service. */
  abstract readOnce(): Promise<Coordinates | null | 'unavailable'>;
}

export abstract class DevicePosition {
  /** The device's current position, read once with no options. */
  abstract getCurrentPosition(): Promise<DevicePositionReading>;
}
