import { StoredLogin } from '../_models/api';
import { PersistentStore } from './bridge/persistent-store';
import { ProtectedStore } from './bridge/protected-store';

export const USER_LOGIN_KEY = 'userLogin';
export const IS_LOGGED_IN_KEY = 'isloggedIn';

/** The stored login record, or null when none is stored or it cannot be read. */
export function readStoredLogin(store: PersistentStore): StoredLogin | null {
  const text = store.get(USER_LOGIN_KEY);
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record !== null && typeof record === 'object' ? (record as StoredLogin) : null;
  } catch {
    return null;
  }
}

/** Forgets the login record and its token. */
export function removeStoredLogin(store: PersistentStore, protectedStore: ProtectedStore): void {
  store.remove(USER_LOGIN_KEY);
  protectedStore.removeToken();
}
