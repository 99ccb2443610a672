import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { StoredLogin, UserLogin, UserProfile } from '../_models/api';
import { StudentDetails } from '../_models/student';
import { wholeId } from '../_rules/whole-id';
import { AppShell } from './bridge/app-shell';
import { PersistentStore } from './bridge/persistent-store';
import { ProtectedStore } from './bridge/protected-store';
import { RunStore } from './bridge/run-store';

/** The persistent keys of the login and of the student it belongs to; no other code reads or writes them. */
export const USER_LOGIN_KEY = 'userLogin';
export const IS_LOGGED_IN_KEY = 'isloggedIn';
export const STUDENT_ID_KEY = 'USERID';
export const STUDENT_FLAG_KEYS = {
  isNri: 'isNri',
  isFilledByFather: 'isFilledByFather',
  isFilledByGaurdian: 'isFilledByGaurdian',
  isFilledByMyself: 'isFilledByMyself',
} as const;
/** The payments the backend has yet to confirm: kept by `KeptPaymentAnswers`, and kept across a logout. */
export const KEPT_PAYMENT_ANSWERS_KEY = 'keptPaymentAnswers';

/**
 * Whether the browser's storage holds a login, read at once before the app
 * starts. Only a hint for fetching the first tab's code early: the login itself
 * is read, checked and kept by the service below.
 */
export function loginStoredInBrowser(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(IS_LOGGED_IN_KEY) === 'true';
  } catch {
    return false;
  }
}

/** Who filled the registration in, as the student load kept it. */
export interface FilledBy {
  isFilledByFather: boolean;
  isFilledByGaurdian: boolean;
  isFilledByMyself: boolean;
}

function flagText(value: unknown): string {
  return value === true ? 'true' : 'false';
}

/**
 * The one owner of the login: it alone writes and clears the stored login
 * record, `isloggedIn`, the token and the student's id and flags. The token
 * lives only in the protected store.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  userProfile: UserProfile | null = null;
  private readonly loginEnded = new Subject<void>();
  /** Emits each time the login in force ends: a logout, a refused read, or a new login replacing it. */
  readonly loginEnds: Observable<void> = this.loginEnded.asObservable();

  constructor(
    private readonly store: PersistentStore,
    private readonly protectedStore: ProtectedStore,
    // Emptied whole at a logout; the hand-overs' own code is not needed to start the app.
    private readonly runStore: RunStore,
    private readonly shell: AppShell,
  ) {
    this.setUserProperties();
  }

  setUserProperties(): void {
    this.userProfile = this.storedLogin()?.userProfile ?? null;
  }

  /** Sign in: keeps a login reply's record (its token apart) and marks the app as logged in. */
  setUser(record: UserLogin): void {
    this.loginEnded.next();
    this.removeLogin();
    const { token, ...rest } = record;
    this.protectedStore.setToken(token);
    this.store.set(USER_LOGIN_KEY, JSON.stringify(rest));
    this.store.set(IS_LOGGED_IN_KEY, JSON.stringify(true));
    this.setUserProperties();
  }

  /**
   * Sign out: both stores are emptied and the token removed; a student load
   * under way ends unanswered. Payments the backend has not yet confirmed stay,
   * for this student's next login; another student's login drops them unsent.
   */
  logoutUser(): void {
    this.loginEnded.next();
    const unconfirmed = this.store.get(KEPT_PAYMENT_ANSWERS_KEY);
    this.store.clear();
    if (unconfirmed !== null) this.store.set(KEPT_PAYMENT_ANSWERS_KEY, unconfirmed);
    this.runStore.clear();
    this.protectedStore.removeToken();
    this.setUserProperties();
  }

  /** A refused read means the login is no longer valid: forget it and start the app again. */
  dropRefusedLogin(): void {
    this.loginEnded.next();
    this.forgetLogin();
    this.setUserProperties();
    this.shell.reload();
  }

  /** Keeps the loaded student's id and flags for the screens that follow. */
  keepStudent(student: StudentDetails): void {
    this.store.set(STUDENT_ID_KEY, String(student.id));
    this.store.set(STUDENT_FLAG_KEYS.isNri, flagText(student.isNRI));
    this.store.set(STUDENT_FLAG_KEYS.isFilledByFather, flagText(student.isFilledByFather));
    this.store.set(STUDENT_FLAG_KEYS.isFilledByGaurdian, flagText(student.isFilledByGaurdian));
    this.store.set(STUDENT_FLAG_KEYS.isFilledByMyself, flagText(student.isFilledByMyself));
  }

  /** Whether a payment's answer waits for the backend (`KeptPaymentAnswers` reads and checks them). */
  paymentsKept(): boolean {
    return this.store.get(KEPT_PAYMENT_ANSWERS_KEY) !== null;
  }

  /** Only the exact text "true" counts: a damaged flag must not leave the app blank. */
  isLoggedIn(): boolean {
    return this.store.get(IS_LOGGED_IN_KEY) === 'true';
  }

  /** The bearer token, while a login record is stored. */
  token(): string | null {
    return this.storedLogin() ? this.protectedStore.token() : null;
  }

  /** The stored login record, or null when none is stored or it cannot be read. */
  storedLogin(): StoredLogin | null {
    const text = this.store.get(USER_LOGIN_KEY);
    if (text === null) return null;
    try {
      const record: unknown = JSON.parse(text);
      return record !== null && typeof record === 'object' ? (record as StoredLogin) : null;
    } catch {
      return null;
    }
  }

  /** The account of the login stored right now (a logout elsewhere may have removed it). */
  storedProfile(): UserProfile | null {
    return this.storedLogin()?.userProfile ?? null;
  }

  /** The student id as stored, the text that goes into request bodies and paths. */
  studentIdText(): string | null {
    return this.store.get(STUDENT_ID_KEY);
  }

  /** The student id as a whole number, for comparing with ids in replies; null when none is kept. */
  studentId(): number | null {
    return wholeId(this.studentIdText());
  }

  /** `isNri` read as JSON: true or false as kept, null when absent or unreadable. */
  isNri(): boolean | null {
    const text = this.store.get(STUDENT_FLAG_KEYS.isNri);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  filledBy(): FilledBy {
    const flag = (key: string) => this.store.get(key) === 'true';
    return {
      isFilledByFather: flag(STUDENT_FLAG_KEYS.isFilledByFather),
      isFilledByGaurdian: flag(STUDENT_FLAG_KEYS.isFilledByGaurdian),
      isFilledByMyself: flag(STUDENT_FLAG_KEYS.isFilledByMyself),
    };
  }

  /** The login with its flag and token, and the student it belongs to; no other key. */
  private forgetLogin(): void {
    this.removeLogin();
    this.store.remove(IS_LOGGED_IN_KEY);
    this.store.remove(STUDENT_ID_KEY);
    for (const key of Object.values(STUDENT_FLAG_KEYS)) this.store.remove(key);
  }

  private removeLogin(): void {
    this.store.remove(USER_LOGIN_KEY);
    this.protectedStore.removeToken();
  }
}
