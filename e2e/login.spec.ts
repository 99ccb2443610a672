/*
 * Tests the login screen from the outside: the request it sends, what each kind of answer leaves
 * in local storage and on screen, its links and back key, and the location steps it runs on
 * opening. Location answers are put on `window` before the app's code runs, and the calls made are
 * read back from there. Routes and request listeners likewise come before the tap that triggers
 * them. Refused logins are judged by the same three storage keys, which must all be absent.
 */
import type { Page } from '@playwright/test';

import {
  ARJUN,
  exitRequests,
  expect,
  holdRequests,
  openInApp,
  pageCaughtUp,
  pressBackKey,
  test,
  toast,
} from './fixtures';

/** The location answers a test scripts (local build only); see location-script.local.ts. */
interface LocationScript {
  /**
   * Left out, the permission counts as held: the case that scripts only a failing accuracy request
   * expects "accuracy" right after "check".
   */
  held?: boolean;
  canRequest?: boolean;
  /**
   * A refusal does not end the chain: with `granted` false, the accuracy request and the position
   * read still follow.
   */
  granted?: boolean;
  accuracy?: boolean;
  /**
   * The key names the step that fails and the value is the error's text. How that text reaches the
   * alert differs by step, as the table of cases shows.
   */
  fail?: Partial<Record<'check' | 'canRequest' | 'request' | 'accuracy' | 'position', string>>;
}

async function scriptLocation(page: Page, script: LocationScript): Promise<void> {
  // An init script runs on every page load before the page's own code, so the answers are there
  // when the screen opens and again after a reload.
  await page.addInitScript((answers) => {
    (window as Window & { __locationScript?: unknown }).__locationScript = answers;
  }, script);
}

function locationCalls(page: Page): Promise<string[]> {
  // When nothing has recorded a call the list does not exist, and this reads as empty; the test
  // without a script relies on that.
  return page.evaluate(() => (window as Window & { __locationCalls?: string[] }).__locationCalls ?? []);
}

/**
 * Even the default empty script is set on `window`, so tests that are not about location still get
 * scripted answers and do not depend on the browser's permission.
 */
async function openLogin(page: Page, script: LocationScript = {}): Promise<void> {
  await scriptLocation(page, script);
  await page.goto('/login');
  await expect(page.getByText('Login!')).toBeVisible();
}

const userNameInput = (page: Page) => page.locator('input[placeholder="User Name"]');
const passwordInput = (page: Page) => page.locator('input[placeholder="Password"]');

async function typeLogin(page: Page, username: string, password: string): Promise<void> {
  await userNameInput(page).fill(username);
  await passwordInput(page).fill(password);
}

function loginButton(page: Page) {
  // Anchored at both ends, so a button that merely contains the word does not match.
  return page.locator('ion-button', { hasText: /^Login$/ });
}

/**
 * Reads the three keys in one go. `getItem` gives null for a missing key, so three nulls mean that
 * nothing was stored.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    login: localStorage.getItem('userLogin'),
    token: localStorage.getItem('protected.loginToken'),
    flag: localStorage.getItem('isloggedIn'),
  }));
}

test.describe('login', () => {
  test('a good login stores the record, opens the tabs and survives a reload', async ({
    page,
    consoleMessages,
  }) => {
    await openLogin(page);
    await expect(page.getByText('Welcome to Keldo!')).toBeVisible();
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await typeLogin(page, ARJUN.username, ARJUN.password);
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest('**/api/user/login');
    await loginButton(page).click();
    // Compares the raw text, so an extra field or another order of the fields fails too.
    expect((await sent).postData()).toBe(
      JSON.stringify({ username: ARJUN.username, password: ARJUN.password }),
    );

    await expect(toast(page)).toHaveText('Login successfull');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const { login, token, flag } = await stored(page);
    expect(flag).toBe('true');
    expect(token).toBeTruthy();
    const record = JSON.parse(login ?? 'null') as Record<string, unknown>;
    expect(record).toMatchObject({ userProfile: { userId: ARJUN.userId, username: ARJUN.username } });
    // The token has a key of its own. It must not be a property of the record, nor appear anywhere
    // in the record's text.
    expect(record).not.toHaveProperty('token');
    expect(login).not.toContain(token ?? '');

    // The stored login alone has to lead back to the tabs, without the intro being shown again.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-introslider')).toHaveCount(0);
    expect(consoleMessages.join('\n')).not.toContain(ARJUN.password);
  });

  test('after a login the screen no longer holds the typed password', async ({ page }) => {
    await openLogin(page);
    await typeLogin(page, ARJUN.username, ARJUN.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await openInApp(page, '/login');
    await expect(page).toHaveURL(/\/login$/);
    await expect(passwordInput(page)).toHaveValue('');
    await expect(userNameInput(page)).toHaveValue('');
    // `content()` gives the page's markup, which does not include what is typed into a field. The
    // field values are therefore checked separately above, and this line catches a password
    // written into the markup.
    expect(await page.content()).not.toContain(ARJUN.password);
  });

  test('a refused login shows the message, keeps the user name, and "Login" works again', async ({
    page,
    consoleMessages,
  }) => {
    await openLogin(page);
    const wrong = 'Wrong#Pass99';
    await typeLogin(page, ARJUN.username, wrong);
    // Counts from before the first tap, so reaching 2 proves that the refusal left the button able
    // to send again.
    let posts = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/login')) posts += 1;
    });
    await loginButton(page).click();
    await expect(toast(page)).toHaveText('Invalid username or password');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(userNameInput(page)).toHaveValue(ARJUN.username);
    expect(await stored(page)).toEqual({ login: null, token: null, flag: null });

    await loginButton(page).click();
    await expect.poll(() => posts).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleMessages.join('\n')).not.toContain(wrong);
  });

  test('a double tap on "Login" sends one login, and the button waits for its answer', async ({ page }) => {
    await openLogin(page);
    await typeLogin(page, ARJUN.username, ARJUN.password);
    // The answer is held back so that the waiting state lasts as long as the checks need;
    // otherwise a quick reply could end it between two taps.
    const logins = await holdRequests(page, '**/api/user/login');
    await loginButton(page).dblclick();
    // A further tap once the overlay shows, straight on the button, as a finger beside the overlay would land.
    await expect(page.locator('ion-loading')).toBeVisible();
    // A normal click would wait for the overlay to stop covering the button. Dispatching the event
    // goes straight to the button's handler.
    await loginButton(page).dispatchEvent('click');
    // A second request might go out a little later, so the page gets time to send it before the
    // count is read.
    await pageCaughtUp(page);
    expect(logins.count()).toBe(1);
    // The button shows it waits: its own button inside is disabled.
    await expect(loginButton(page).locator('button')).toBeDisabled();
    logins.release();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(toast(page)).toHaveText('Login successfull');
    expect(logins.count()).toBe(1);
  });

  test('empty fields go as empty texts and the failure body shows its first message', async ({
    page,
    consoleMessages,
  }) => {
    await openLogin(page);
    const sent = page.waitForRequest('**/api/user/login');
    await loginButton(page).click();
    // An undefined field would be left out of the JSON altogether, so this comparison proves that
    // untouched fields are sent as empty texts.
    expect((await sent).postData()).toBe(JSON.stringify({ username: '', password: '' }));
    await expect(toast(page)).toHaveText('Username and password are required');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page)).toEqual({ login: null, token: null, flag: null });
    expect(consoleMessages.some((line) => line.includes('Login failed'))).toBe(true);
  });

  // Each entry holds a name, a function that puts the answer in place, and the expected toast, or
  // null for none. Only a true boolean `status` with a usable profile may log in: the text "true",
  // a missing user id, a record as id and 101.5 all count as refusals. An error's message is shown
  // from `error.message` or from the first item of a failure list; a failure body of another shape
  // shows nothing.
  const oddReplies: [string, (page: Page) => Promise<void>, string | null][] = [
    [
      'a status given as the text "true"',
      (page) =>
        page.route('**/api/user/login', (route) =>
          route.fulfill({
            json: {
              status: 'true',
              data: { token: 't', userProfile: { userId: 1 } },
              error: { message: 'Odd' },
            },
          }),
        ),
      'Odd',
    ],
    [
      'a refusal without an error',
      (page) => page.route('**/api/user/login', (route) => route.fulfill({ json: { status: false } })),
      null,
    ],
    [
      'an acceptance without a login record',
      (page) => page.route('**/api/user/login', (route) => route.fulfill({ json: { status: true } })),
      null,
    ],
    ...(
      [
        ['without a user id', { username: 'arjun.menon' }],
        ['with a user id that is a record', { userId: { id: 101 }, username: 'arjun.menon' }],
        ['with a user id that is not whole', { userId: 101.5, username: 'arjun.menon' }],
      ] as const
    ).map(([what, userProfile]): [string, (page: Page) => Promise<void>, string | null] => [
      `an acceptance whose profile comes ${what}`,
      (page) =>
        page.route('**/api/user/login', (route) =>
          route.fulfill({ json: { status: true, data: { token: 'tok', userProfile } } }),
        ),
      null,
    ]),
    ['no connection', (page) => page.route('**/api/user/login', (route) => route.abort()), null],
    [
      'a failure whose body is not a list',
      (page) =>
        page.route('**/api/user/login', (route) =>
          route.fulfill({ status: 500, json: { message: 'not shown' } }),
        ),
      null,
    ],
    [
      'a failure list of several messages',
      (page) =>
        page.route('**/api/user/login', (route) =>
          route.fulfill({ status: 422, json: [{ message: 'First problem' }, { message: 'Second problem' }] }),
        ),
      'First problem',
    ],
  ];

  for (const [name, answer, shown] of oddReplies) {
    test(`${name}: nothing stored, overlay closed, ${shown ? `"${shown}" shown` : 'no toast'}`, async ({
      page,
    }) => {
      await openLogin(page);
      // The route must be in place before the tap, or the request would reach the backend and get
      // its ordinary answer.
      await answer(page);
      await typeLogin(page, ARJUN.username, ARJUN.password);
      const sent = page.waitForRequest('**/api/user/login');
      await loginButton(page).click();
      if (shown) await expect(toast(page)).toHaveText(shown);
      else {
        // Once the answer (or its failure) is in and the overlay has gone, no toast follows.
        await (await sent).response();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await pageCaughtUp(page);
        // A count of 0 is met at once while a toast is still to come, so it means something only
        // after the waits above.
        await expect(toast(page)).toHaveCount(0);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      expect(await stored(page)).toEqual({ login: null, token: null, flag: null });
    });
  }
});

test.describe('login area', () => {
  test('/login/login ends on /login/user, which is the login screen', async ({ page }) => {
    // Sets the script directly, because `openLogin` would go to `/login` and not to the address
    // under test.
    await scriptLocation(page, {});
    await page.goto('/login/login');
    await expect(page).toHaveURL(/\/login\/user$/);
    await expect(page.getByText('Login!')).toBeVisible();
  });

  test('"Register" and "Forgot Password?" open their screens', async ({ page }) => {
    await openLogin(page);
    await page.locator('ion-button', { hasText: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);

    // "Register" has left the login screen, so it is opened afresh before the second link is
    // tried.
    await openLogin(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/reset-password$/);
  });

  for (const address of ['/login', '/login/user']) {
    test(`the back key on ${address} closes the app`, async ({ page }) => {
      await scriptLocation(page, {});
      await page.goto(address);
      await expect(page.getByText('Login!')).toBeVisible();
      await pressBackKey(page);
      // Exactly one exit request is expected, at both addresses that show the login screen.
      await expect.poll(() => exitRequests(page)).toBe(1);
    });
  }
});

test.describe('location chain', () => {
  // `calls` is the full list of steps in order, so it also shows where the chain stops. The
  // alert's form depends on the step that failed: a check or a permission request shows the bare
  // message, a high-accuracy request shows JSON with a code, a position read puts "Error: " in
  // front, and a failed `canRequest` query shows nothing.
  const cases: { name: string; script: LocationScript; calls: string[]; alert: string | null }[] = [
    {
      name: 'held and granted: high accuracy, then one position read',
      script: { held: true },
      calls: ['check', 'accuracy', 'position'],
      alert: null,
    },
    {
      name: 'held and high accuracy refused: the error as JSON',
      script: { held: true, accuracy: false },
      calls: ['check', 'accuracy'],
      alert: '{"code":"REFUSED","message":"High accuracy was refused"}',
    },
    {
      name: 'not held and no request can be made: the permission is asked, refused, and the chain goes on',
      script: { held: false, canRequest: false, granted: false },
      calls: ['check', 'canRequest', 'request', 'accuracy', 'position'],
      alert: null,
    },
    {
      name: 'not held and a request can be made: the chain ends quietly',
      script: { held: false, canRequest: true },
      calls: ['check', 'canRequest'],
      alert: null,
    },
    {
      name: 'a failing permission check',
      script: { fail: { check: 'Location services are off' } },
      calls: ['check'],
      alert: 'Location services are off',
    },
    {
      name: 'a failing query whether a request can be made shows nothing',
      script: { held: false, fail: { canRequest: 'Query failed' } },
      calls: ['check', 'canRequest'],
      alert: null,
    },
    {
      name: 'a failing permission request',
      script: { held: false, canRequest: false, fail: { request: 'Prompt could not be shown' } },
      calls: ['check', 'canRequest', 'request'],
      alert: 'Prompt could not be shown',
    },
    {
      name: 'a failing high-accuracy request',
      script: { fail: { accuracy: 'No GPS' } },
      calls: ['check', 'accuracy'],
      alert: '{"code":"FAILED","message":"No GPS"}',
    },
    {
      name: 'a failing position read',
      script: { fail: { position: 'Timed out' } },
      calls: ['check', 'accuracy', 'position'],
      alert: 'Error: Timed out',
    },
  ];

  for (const { name, script, calls, alert } of cases) {
    test(name, async ({ page }) => {
      await openLogin(page, script);
      // Polls until the expected steps have been made. The same comparison at the end of the test,
      // after the page has had time to go on, catches a step too many.
      await expect.poll(() => locationCalls(page)).toEqual(calls);
      if (alert) {
        await expect(page.locator('ion-alert .alert-message')).toHaveText(alert);
        // The alert blocks until it is answered.
        await pageCaughtUp(page);
        await expect(page.locator('ion-alert')).toBeVisible();
      } else {
        // The absence of an alert would pass at once, so the page first gets time to show one.
        await pageCaughtUp(page);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      expect(await locationCalls(page)).toEqual(calls);
    });
  }

  test('the chain runs once per build and does not hold up the login', async ({ page }) => {
    await openLogin(page, { held: true, accuracy: false });
    await expect(page.locator('ion-alert')).toBeVisible();
    // The alert lies over the screen and has to be answered before the fields and the button can
    // be used.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await typeLogin(page, ARJUN.username, ARJUN.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // "check" is the first step of the chain, so counting it counts the runs; a login in between
    // must not start another.
    expect((await locationCalls(page)).filter((call) => call === 'check')).toHaveLength(1);
  });

  test("without a script the browser's own permission and position are used", async ({ page, context }) => {
    // Permission and position are given before the page opens, so the browser has no question to
    // ask and an answer ready.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.97, longitude: 77.59 });
    await page.addInitScript(() => {
      const counts = { reads: 0 };
      (window as Window & { __positionReads?: typeof counts }).__positionReads = counts;
      // `getCurrentPosition` fails when called without its own object, so it is bound before being
      // replaced.
      const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        // Counts the read and then passes it on unchanged, so the app still gets the browser's
        // real answer. `counts` is the same object as the one on `window`, so the test sees each
        // increase.
        counts.reads += 1;
        original(ok, fail, options);
      };
    });
    await page.goto('/login');
    await expect(page.getByText('Login!')).toBeVisible();
    // One high-accuracy read and the screen's own read.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as Window & { __positionReads?: { reads: number } }).__positionReads?.reads,
        ),
      )
      .toBe(2);
    await pageCaughtUp(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The real browser functions were used, so no scripted call may have been recorded.
    expect(await locationCalls(page)).toEqual([]);
  });
});
