import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * Key-value texts that survive restarts. Reads are synchronous: screens read
 * flags while they are being built, so the native store is mirrored in memory
 * at start-up and written through.
 */
export abstract class PersistentStore {
  abstract load(): Promise<void>;
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  abstract clear(): void;
}

@Injectable()
export class WebPersistentStore extends PersistentStore {
  async load(): Promise<void> {
    // localStorage is synchronous already.
  }
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
  clear(): void {
    localStorage.clear();
  }
}

@Injectable()
export class NativePersistentStore extends PersistentStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
  }
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
    void Preferences.set({ key, value });
  }
  remove(key: string): void {
    this.values.delete(key);
    void Preferences.remove({ key });
  }
  clear(): void {
    this.values.clear();
    void Preferences.clear();
  }
}
