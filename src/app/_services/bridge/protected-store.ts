import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Holds the login token apart from the login record. The token is kept in
 * memory once loaded, because every request reads it while it is being sent.
 */
export abstract class ProtectedStore {
  abstract load(): Promise<void>;
  abstract token(): string | null;
  abstract setToken(token: string): void;
  abstract removeToken(): void;
}

const TOKEN_KEY = 'loginToken';

@Injectable()
export class NativeProtectedStore extends ProtectedStore {
  private value: string | null = null;

  async load(): Promise<void> {
    try {
      this.value = await SecureStorage.getItem(TOKEN_KEY);
    } catch (err) {
      console.log('Protected store could not be read', err);
      this.value = null;
    }
  }
  token(): string | null {
    return this.value;
  }
  setToken(token: string): void {
    this.value = token;
    void SecureStorage.setItem(TOKEN_KEY, token);
  }
  removeToken(): void {
    this.value = null;
    void SecureStorage.removeItem(TOKEN_KEY);
  }
}

/** Browser fallback: the web has no keychain, so the token gets a key of its own. */
@Injectable()
export class WebProtectedStore extends ProtectedStore {
  static readonly storageKey = `protected.${TOKEN_KEY}`;

  async load(): Promise<void> {
    // localStorage is synchronous already.
  }
  token(): string | null {
    return localStorage.getItem(WebProtectedStore.storageKey);
  }
  setToken(token: string): void {
    localStorage.setItem(WebProtectedStore.storageKey, token);
  }
  removeToken(): void {
    localStorage.removeItem(WebProtectedStore.storageKey);
  }
}
