/*
 * Drives the app in a browser through start-up, tab routing, the back key, refused reads and
 * logout, judging it by the address, the drawn elements and the browser's stores. Tests that need
 * a student call startLoggedIn, then wait for an address or a stored key before acting, because
 * the screens load asynchronously. Request listeners, init scripts and route handlers go in before
 * the step whose traffic they must see. Checks that something is absent follow a wait for
 * something that must be present, since an empty page would satisfy them too.
 */
import {
  ARJUN,
  PRIYA,
  exitRequests,
  expect,
  openInApp,
  pageCaughtUp,
  pressBackKey,
  startLoggedIn,
  test,
} from './fixtures';

test.describe('start-up', () => {
  test('a fresh browser starts on the start address', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/$/);
    // The constructor itself cannot be passed from the browser to the test, so its typeof is taken
    // in the page and the string is compared. The cast is there because Window declares no such
    // property.
    expect(await page.evaluate(() => typeof (window as unknown as { Razorpay?: unknown }).Razorpay)).toBe(
      'function',
    );
  });

  test('a stored login opens the Search tab without showing the start address', async ({ page }) => {
    const seen: string[] = [];
    page.on('framenavigated', (frame) => seen.push(frame.url()));
    await startLoggedIn(page, ARJUN);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // A count of zero would also hold on a page that has drawn nothing, so the address check above
    // has to come first.
    await expect(page.locator('app-introslider')).toHaveCount(0);
  });

  test('the checkout constructor exists before the first screen is built', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is watching before the
    // app can draw. It must be registered before goto, or it would miss the first load.
    await page.addInitScript(() => {
      const seenAtFirstScreen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seenAtFirstScreen;
      new MutationObserver((_, observer) => {
        // The selector matches any element inside app-root, so the first thing drawn there
        // triggers the sample. Disconnecting keeps the list at one entry: a constructor that
        // arrives later leaves 'undefined' recorded and the comparison with ['function'] fails.
        if (document.querySelector('app-root *')) {
          seenAtFirstScreen.push(typeof (window as unknown as { Razorpay?: unknown }).Razorpay);
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen))
      .toEqual(['function']);
  });
  test('once the first screen has settled, the code of every screen is at hand without the network', async ({
    page,
  }) => {
    // Starting from the present time means the three quiet seconds must pass even if no script has
    // been requested yet, so the poll cannot succeed at once on a count of zero.
    let lastScript = Date.now();
    let loadingScripts = 0;
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      lastScript = Date.now();
      loadingScripts++;
    });
    // A request ends with one of these two events. If failures were not counted, one failed script
    // would keep the counter above zero and the poll would run into its timeout.
    for (const ended of ['requestfinished', 'requestfailed'] as const) {
      page.on(ended, (request) => {
        if (request.resourceType() === 'script') loadingScripts--;
      });
    }
    await page.goto('/');
    // The slider starts when the screen has settled, as the background fetching does.
    await expect(page.locator('swiper-slide.swiper-slide-active h2')).toHaveText('Welcome');
    // That fetching has ended once no code is on its way and none has been asked for a while.
    await expect
      .poll(() => loadingScripts === 0 && Date.now() - lastScript > 3000, { timeout: 20_000 })
      .toBe(true);

    // From here a script fetch fails, so a screen can be built only from code already loaded. The
    // pattern wants .js at the end or before a query: main.js?v=1 is aborted, while data.json
    // passes.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    for (const [address, screen] of [
      ['/register', 'app-register'],
      ['/tabs/tab3', 'app-tabs app-tab3'],
    ]) {
      await openInApp(page, address);
      await expect(page.locator(screen)).toHaveCount(1);
    }
  });
});

test.describe('routes and tab bar', () => {
  // Waiting for the Search tab lets the start-up navigation finish, so it cannot interfere with
  // the first address a test opens.
  test.beforeEach(async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  // Each case moves to the Profile tab first. The session already stands on the Search tab, so
  // without that step the final check would pass even if the address did nothing.
  for (const address of ['/tabs', '/tabs/tabs']) {
    test(`${address} ends on the Search tab`, async ({ page }) => {
      await openInApp(page, '/tabs/tab3');
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
      await openInApp(page, address);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    });
  }

  test('the notifications placeholder stands alone and inside the tab bar', async ({ page }) => {
    await openInApp(page, '/tabs4');
    // The child combinators demand that the screen sits directly in the app's root outlet. A copy
    // nested in app-tabs, which the second half of the test looks for, would not match.
    await expect(page.locator('ion-app > ion-router-outlet > app-tabs4 ion-title')).toHaveText(
      'Notifications',
    );
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);

    await openInApp(page, '/tabs/tab4');
    await expect(page.locator('app-tabs app-tabs4 ion-title')).toHaveText('Notifications');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Checked after the bar is visible, so zero means that no button is marked, not that there are
    // no buttons.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  test('the tab buttons switch tabs; an unknown address leaves the screen in place', async ({ page }) => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await openInApp(page, '/tabs/no-such-tab');
    await expect(page.locator('app-tab1')).toBeVisible();
  });

  test('the back key closes the app on a tab root and goes back on a child screen', async ({ page }) => {
    await pressBackKey(page);
    // The count is a running total over the test: 1 after the key on Search, 2 after the key on
    // Profile. It has to stay at 2 when the key leaves the filter screen.
    await expect.poll(() => exitRequests(page)).toBe(1);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await pressBackKey(page);
    await expect.poll(() => exitRequests(page)).toBe(2);

    await page.getByRole('tab', { name: 'Search' }).click();
    await openInApp(page, '/tabs/tab1/filtermodel');
    await expect(page).toHaveURL(/\/tabs\/tab1\/filtermodel$/);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // One read is enough here, as the address change above shows that the key press has been
    // handled.
    expect(await exitRequests(page)).toBe(2);
  });
});

test.describe('refused login', () => {
  test('reads answered 403 drop the login and land on the intro address once', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    // The Search tab's own load has been answered before the other tabs' are refused.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('USERID')))
      .toBe(String(ARJUN.studentId));
    // Counting starts after the first load, so the one document load expected at the end is the
    // reload caused by the refusal.
    let documentLoads = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documentLoads += 1;
    });
    // Both tabs' student loads are refused together, before the reload has happened.
    let refused = 0;
    await page.route('**/api/student/**', async (route) => {
      refused += 1;
      await route.fulfill({ status: 403, json: { status: false } });
    });
    // pushState changes the address without an event, so popstate is dispatched by hand for the
    // router to notice. Both moves happen in one evaluate, with no round trip to the test between
    // them, and neither loads a document or raises documentLoads.
    await page.evaluate(() => {
      for (const tab of ['/tabs/tab2', '/tabs/tab3']) {
        history.pushState({}, '', tab);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }
    });
    // The pattern allows nothing after the slash that follows the port, so a tab address cannot
    // match.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    const stored = await page.evaluate(() => ({
      login: localStorage.getItem('userLogin'),
      token: localStorage.getItem('protected.loginToken'),
      flag: localStorage.getItem('isloggedIn'),
    }));
    expect(stored).toEqual({ login: null, token: null, flag: null });
    // The intro is drawn; no further load follows.
    await expect(page.locator('swiper-slide h2').first()).toHaveText('Welcome');
    await pageCaughtUp(page);
    // The reload may come before the second tab's request is sent, so only a lower bound holds for
    // refusals. The number of document loads below is exact: a second reload would make it 2.
    expect(refused).toBeGreaterThanOrEqual(1);
    expect(documentLoads).toBe(1);
  });

  test("a read answered 403 leaves none of the login's keys, the student's id and flags among them", async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN);
    // The student's id has to be stored before the refusal, otherwise the empty key list at the
    // end would not show that it was removed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('USERID')))
      .toBe(String(ARJUN.studentId));
    await page.route('**/api/student/**', (route) => route.fulfill({ status: 403, json: { status: false } }));
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // The whole key list is compared, so a key that stays behind fails the test whatever its name.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test('a JSON post answered 403 drops nothing', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const status = await page.evaluate(async () => {
      const reply = await fetch('/api/CourseCompare/create', { method: 'POST', body: '{}' });
      return reply.status;
    });
    expect([403, 404]).toContain(status);
    expect(await page.evaluate(() => localStorage.getItem('isloggedIn'))).toBe('true');
  });
});

test('logout empties the stores and a second student then sees their own profile', async ({ page }) => {
  // The login screen asks for the position; a refused one would leave its alert over the form.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 9.93, longitude: 76.27 });
  // The first student's profile is drawn before logout, so a screen or value kept from that visit
  // would show up in the second student's check at the end.
  await startLoggedIn(page, ARJUN, '/tabs/tab3');
  await expect(page.locator('.student-name')).toContainText(ARJUN.firstName);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const left = await page.evaluate(() => ({ local: localStorage.length, session: sessionStorage.length }));
  expect(left).toEqual({ local: 0, session: 0 });

  await expect(page.locator('input[placeholder="Password"]')).toHaveValue('');
  await page.locator('input[placeholder="User Name"]').fill(PRIYA.username);
  await page.locator('input[placeholder="Password"]').fill(PRIYA.password);
  // The anchored pattern takes the button whose whole text is Login, not one that merely contains
  // the word.
  await page.locator('ion-button', { hasText: /^Login$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.locator('.student-name')).toContainText(PRIYA.firstName);
  expect(await page.evaluate(() => localStorage.getItem('USERID'))).toBe(String(PRIYA.studentId));
});
