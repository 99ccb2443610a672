import { Injectable } from '@angular/core';

/**
 * The per-run store under the hand-over keys (see `HandOvers`, the only code that
 * reads or writes them; a logout empties it whole). It is the web view's
 * sessionStorage, so it survives a full reload of the app.
 */
@Injectable({ providedIn: 'root' })
export class RunStore {
  get(key: string): string | null {
    return sessionStorage.getItem(key);
  }

  /** The JSON record under `key`, or null when it is missing or unreadable. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    sessionStorage.setItem(key, value);
  }

  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    sessionStorage.removeItem(key);
  }

  clear(): void {
    sessionStorage.clear();
  }
}
