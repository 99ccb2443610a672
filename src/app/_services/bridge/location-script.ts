import { Provider } from '@angular/core';

/**
 * Scripted location answers for browser tests. Only the local build swaps in
 * the working version (location-script.local.ts); a shipped build has none.
 */
export function scriptedLocationProviders(): Provider[] | null {
  return null;
}
