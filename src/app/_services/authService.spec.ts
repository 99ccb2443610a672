/*
 * Checks the login's life against the browser's own storage: signing in, the ways a login ends,
 * and how the stored student id and flags are read back. Each `AuthService` test calls `setup`
 * first, then writes keys straight into `localStorage` or goes through the service, and looks at
 * both the service's answers and the raw keys. The last group tests `loginStoredInBrowser` by
 * itself, without Angular's injector, so it does its own clean-up.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AuthService, loginStoredInBrowser } from './authService';
import { AppShell, WebAppShell } from './bridge/app-shell';
import { provideBridge } from './bridge/bridge.providers';

const STUDENT_KEYS = ['USERID', 'isNri', 'isFilledByFather', 'isFilledByGaurdian', 'isFilledByMyself'];
const LOGIN = { token: 'tok-1', userProfile: { userId: 101, username: 'arjun.menon' } };

/**
 * The stores are emptied before the service is injected, because its constructor already reads the
 * stored login. A test that needs a stored value must write it after this call, or it is wiped.
 */
function setup() {
  localStorage.clear();
  sessionStorage.clear();
  const shell = new WebAppShell();
  // Stubbed so that dropping a login doesn't reload the page running the tests; the spy also lets
  // a test count the requests.
  const reloads = vi.spyOn(shell, 'reload').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      // The browser's stores, as the app picks them outside a phone.
      ...provideBridge(false),
      { provide: AppShell, useValue: shell },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
    ],
  });
  return { auth: TestBed.inject(AuthService), reloads };
}

describe('AuthService', () => {
  it('signs in with the record, the token apart and the logged-in flag', () => {
    const { auth } = setup();
    expect(auth.isLoggedIn()).toBe(false);
    auth.setUser(LOGIN);
    // Exact equality also proves that the token was left out of the stored record.
    expect(JSON.parse(localStorage.getItem('userLogin') ?? 'null')).toEqual({
      userProfile: LOGIN.userProfile,
    });
    expect(localStorage.getItem('isloggedIn')).toBe('true');
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.token()).toBe('tok-1');
    expect(auth.storedProfile()).toEqual(LOGIN.userProfile);
  });

  it('signs out by emptying both stores and the token', () => {
    const { auth } = setup();
    auth.setUser(LOGIN);
    // Only the presence of these keys matters here, so even `USERID` gets a flag's text.
    for (const key of STUDENT_KEYS) localStorage.setItem(key, 'true');
    localStorage.setItem('formvalue', '{}');
    sessionStorage.setItem('coursename', '{}');
    auth.logoutUser();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect([auth.token(), auth.userProfile, auth.studentId()]).toEqual([null, null, null]);
  });

  it('keeps the payments still awaiting their confirmation through a logout', () => {
    const { auth } = setup();
    auth.setUser(LOGIN);
    localStorage.setItem('keptPaymentAnswers', '[{"kept":1}]');
    auth.logoutUser();
    // Comparing the whole key list catches any login key that survives, as well as a lost payment
    // entry.
    expect(Object.keys(localStorage)).toEqual(['keptPaymentAnswers']);
    expect(localStorage.getItem('keptPaymentAnswers')).toBe('[{"kept":1}]');
    expect(auth.token()).toBeNull();
  });

  it('drops a refused login with its student id and flags, keeps other keys and asks for a reload', () => {
    const { auth, reloads } = setup();
    auth.setUser(LOGIN);
    for (const key of STUDENT_KEYS) localStorage.setItem(key, 'true');
    // A key outside the login shows that a refused login is removed key by key, unlike a logout,
    // which clears the store.
    localStorage.setItem('kept.elsewhere', 'x');
    auth.dropRefusedLogin();
    expect(auth.token()).toBeNull();
    expect(Object.keys(localStorage)).toEqual(['kept.elsewhere']);
    expect(reloads).toHaveBeenCalledOnce();
  });

  it.each([
    ['a logout', (auth: AuthService) => auth.logoutUser()],
    ['a refused read', (auth: AuthService) => auth.dropRefusedLogin()],
    ['a new login', (auth: AuthService) => auth.setUser({ ...LOGIN, token: 'tok-2' })],
  ])('tells that the login ended on %s', (_, end) => {
    const { auth } = setup();
    auth.setUser(LOGIN);
    let ends = 0;
    // Subscribed after the first `setUser`, which emits too; the subject replays nothing, so only
    // the ending under test is counted.
    auth.loginEnds.subscribe(() => ends++);
    end(auth);
    expect(ends).toBe(1);
  });

  // The text comes back untouched while the id must be a whole number: "042" stays "042" but reads
  // as 42, and "7a" gives null.
  it.each<[string | null, string | null, number | null]>([
    ['7', '7', 7],
    ['042', '042', 42],
    ['7a', '7a', null],
    ['-7', '-7', null],
    ['undefined', 'undefined', null],
    ['', '', null],
    [null, null, null],
  ])('USERID %j reads as the text %j and the id %j', (stored, text, id) => {
    const { auth } = setup();
    // Null leaves the key absent; `setItem` would store it as the text "null".
    if (stored !== null) localStorage.setItem('USERID', stored);
    expect(auth.studentIdText()).toBe(text);
    expect(auth.studentId()).toBe(id);
  });

  it.each<[string | null, boolean | null]>([
    ['true', true],
    ['false', false],
    ['yes', null],
    [null, null],
  ])('isNri %j reads as %j', (stored, flag) => {
    const { auth } = setup();
    if (stored !== null) localStorage.setItem('isNri', stored);
    expect(auth.isNri()).toBe(flag);
  });

  it('keeps the loaded student id and flags as texts', () => {
    const { auth } = setup();
    // The two flags left out here must come back as false, since only a value of exactly true is
    // kept as "true".
    auth.keepStudent({ id: 42, isNRI: true, isFilledByGaurdian: true });
    expect(auth.studentIdText()).toBe('42');
    expect(auth.isNri()).toBe(true);
    expect(auth.filledBy()).toEqual({
      isFilledByFather: false,
      isFilledByGaurdian: true,
      isFilledByMyself: false,
    });
  });
});

describe('loginStoredInBrowser', () => {
  afterEach(() => {
    // Removes the throwing `getItem` spy, which would otherwise reach later tests.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['a stored login', 'true', true],
    ['a login stored as ended', 'false', false],
    ['no login stored', null, false],
  ])('%s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('isloggedIn', stored);
    expect(loginStoredInBrowser()).toBe(expected);
  });

  it('answers no when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(loginStoredInBrowser()).toBe(false);
  });
});
