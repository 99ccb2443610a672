import { Injectable } from '@angular/core';

import { UserLogin, UserProfile } from '../_models/api';
import { ApiService } from './apiServices';
import { PersistentStore } from './bridge/persistent-store';
import { ProtectedStore } from './bridge/protected-store';
import { USER_LOGIN_KEY, readStoredLogin, removeStoredLogin } from './storedLogin';

/** Keeps the student's login between starts; the token lives only in the protected store. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  userProfile: UserProfile | null = null;
  token: string | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly store: PersistentStore,
    private readonly protectedStore: ProtectedStore,
  ) {
    this.setUserProperties();
  }

  setUserProperties(): void {
    const login = readStoredLogin(this.store);
    if (login) {
      this.api.setHttpOptions();
      this.userProfile = login.userProfile ?? null;
      this.token = this.protectedStore.token();
    } else {
      this.userProfile = null;
      this.token = null;
    }
  }

  setUser(record: UserLogin): void {
    removeStoredLogin(this.store, this.protectedStore);
    const { token, ...rest } = record;
    this.protectedStore.setToken(token);
    this.store.set(USER_LOGIN_KEY, JSON.stringify(rest));
    this.setUserProperties();
  }

  logoutUser(): void {
    removeStoredLogin(this.store, this.protectedStore);
    this.setUserProperties();
  }

  /** The account of the login stored right now (a logout elsewhere may have removed it). */
  storedProfile(): UserProfile | null {
    return readStoredLogin(this.store)?.userProfile ?? null;
  }
}
