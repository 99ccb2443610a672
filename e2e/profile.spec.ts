/*
 * Drives the Profile tab in a browser against a backend: the seeded student, the avatar and its
 * placeholder, the details panel, the links to child screens, picture uploads and logout. Tests
 * that touch loading order stop chosen requests in a route handler, act while they are pending,
 * then let them go and check what the late answers changed. That works only if routes, waiters and
 * counters are in place before the action that sends the request. Checks that nothing happened
 * first wait until the page has handled what came back, because an earlier check would pass for
 * the wrong reason.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ARJUN,
  PNG_PICTURE,
  PRIYA,
  exitRequests,
  expect,
  fixClock,
  pageCaughtUp,
  pressBackKey,
  startLoggedIn,
  test,
} from './fixtures';

/**
 * Compared with the src attribute as written, not with the resolved address, so the leading "./"
 * matters. Uploaded pictures are compared with "/" plus their stored path instead.
 */
const PLACEHOLDER = './assets/images/profile.png';
/** Two pictures, 2 by 2 pixels, that differ in their bytes. */
const RED = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII=',
  'base64',
);
const BLUE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAD0lEQVR4nGNgYPgPRmAKABf2A/1+6zfzAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Local storage entries expected for a loaded student, on top of the three that belong to the
 * login. The list is sorted together with those before it is compared.
 */
const STUDENT_KEYS = ['USERID', 'isNri', 'isFilledByFather', 'isFilledByGaurdian', 'isFilledByMyself'];

interface HeldUntilReleased {
  /** How many matching requests the app has sent so far. */
  sent(): number;
  /**
   * Lets go of all held requests at once. Matching requests sent afterwards pass without waiting,
   * since the promise behind it stays resolved.
   */
  release(): void;
  /** Resolves once every request sent so far has been answered, or dropped by the app. */
  settled(): Promise<void>;
}

/**
 * Holds the first `count` requests matching `url` (all of them when not given)
 * until released, as a slow backend would; a request the app has dropped meanwhile goes nowhere.
 */
async function holdUntilReleased(page: Page, url: RegExp, count = Infinity): Promise<HeldUntilReleased> {
  // The no-op satisfies the compiler, which cannot tell that the promise callback on the next line
  // runs at once and puts the real resolver here.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // One promise for each matching request, added when the request is sent. The length therefore
  // also serves as the count of requests sent, including those that are not held.
  const ends: Promise<void>[] = [];
  let held = 0;
  page.on('request', (request) => {
    if (!url.test(request.url())) return;
    // Ends are matched by request object, not by address, because two loads of the same student
    // share one address. Failure counts as an end too, otherwise a request the app cancels would
    // block settled() for good.
    ends.push(
      new Promise((resolve) => {
        const ended = (other: { url(): string }) => other === request && resolve();
        page.on('requestfinished', ended);
        page.on('requestfailed', ended);
      }),
    );
  });
  await page.route(url, async (route) => {
    // The check and the increment run with no await between them, so two requests cannot take the
    // same place. With a count of 1, the first finds 0 held and waits; the second finds 1 and goes
    // straight on.
    if (held >= count) return route.fallback();
    held++;
    await released;
    // Handing on a request that the app has cancelled can reject, and the catch keeps that from
    // failing the test. With fallback, routes registered earlier still get their turn.
    await route.fallback().catch(() => undefined);
  });
  return {
    sent: () => ends.length,
    release: () => release(),
    // Covers the requests sent up to the moment of the call. Call release() first, or a request
    // that is still held keeps this waiting.
    settled: async () => {
      await Promise.all(ends);
      // The app handles what came back before the next frame is drawn.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    },
  };
}

/**
 * Local keys are sorted because storage promises no useful order, so callers must compare with a
 * sorted list.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => ({ local: Object.keys(localStorage).sort(), session: Object.keys(sessionStorage) }));

/** Holds Arjun's student loads and starts one on the Home tab and one on the Profile tab, then logs out. */
async function logOutWithLoadsHeld(page: Page): Promise<HeldUntilReleased> {
  await openProfile(page);
  // The name appears once the first load has been answered. Waiting for it keeps that load out of
  // the count below, where 1 is the Home load and 2 the Profile load.
  await expect(profile(page).locator('.student-name')).toHaveText('Arjun K Menon');
  const held = await holdUntilReleased(page, new RegExp(`/api/student/${ARJUN.userId}$`));
  await page.getByRole('tab', { name: 'Home' }).click();
  // The Home load must be on its way before the tab changes again, or the two loads could not be
  // told apart by count.
  await expect.poll(() => held.sent()).toBe(1);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect.poll(() => held.sent()).toBe(2);
  await profile(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  return held;
}

const avatar = (page: Page) => page.getByRole('img', { name: 'Avatar' });
/**
 * Scopes lookups to this tab's own page, since Ionic can keep the pages of other tabs in the
 * document at the same time.
 */
const profile = (page: Page) => page.locator('app-tab3');

/** Whether the avatar has finished loading a real picture. */
const avatarLoaded = (page: Page) =>
  avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/**
 * Routes that should affect the first student load have to be registered before this call, because
 * the load is started by what happens here.
 */
async function openProfile(page: Page): Promise<void> {
  await startLoggedIn(page, ARJUN);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
}

/** Changes the student record the backend answers with, keeping the rest of the reply. */
async function answerStudentWith(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.route(`**/api/student/${ARJUN.userId}`, async (route) => {
    // The real backend is asked first, so status, headers and the remaining fields stay genuine
    // and only the named ones differ.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // The last spread wins: a profilePicture passed in replaces the stored one, while the other
    // fields of data pass through.
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, ...fields } } });
  });
}

test.describe('Profile tab', () => {
  test('shows the seeded student, the placeholder for a student without a picture', async ({ page }) => {
    await fixClock(page);
    await openProfile(page);
    const tab = profile(page);
    await expect(tab.locator('.student-name')).toHaveText('Arjun K Menon');
    // toHaveText reads the text content, innerText the text as rendered. Together they show that
    // the name is stored in mixed case and put into capitals by styling.
    expect(await tab.locator('.student-name').innerText()).toBe('ARJUN K MENON');
    await expect(tab.getByText('TSID : arjun.menon')).toBeVisible();
    await expect(tab.getByText('Email : arjun.menon@example.in')).toBeVisible();
    await expect(avatar(page)).toHaveAttribute('src', PLACEHOLDER);
    await expect.poll(() => avatarLoaded(page)).toBe(true);
    await expect(tab.locator('label.change-image')).toHaveText(/Change Image/);
    await expect(tab.locator('label.change-image ion-icon')).toHaveAttribute('name', 'camera');
    await expect(tab.locator('input[type="file"]')).toHaveAttribute('accept', 'image/*');
    // The file input is out of sight, yet a control a screen reader and Tab reach, named by its label.
    const fileInput = tab.getByLabel('Change Image');
    await expect(fileInput).toHaveAttribute('type', 'file');
    // An input that is not rendered has no box, which gives undefined and fails here. The input
    // must therefore be tiny but present, not hidden with display: none.
    expect((await fileInput.boundingBox())?.width).toBeLessThanOrEqual(1);
  });

  test('a picture that fails to load shows the placeholder', async ({ page }) => {
    await answerStudentWith(page, { profilePicture: 'uploads/gone.png' });
    // Registered before the page opens, as the request may go out during loading. Awaiting it
    // shows that the broken address was really tried; without that, the placeholder shown before
    // the record arrives would satisfy the test.
    const asked = page.waitForRequest((request) => request.url().endsWith('/uploads/gone.png'));
    await openProfile(page);
    await asked;
    await expect(avatar(page)).toHaveAttribute('src', PLACEHOLDER);
    await expect.poll(() => avatarLoaded(page)).toBe(true);
  });

  test('the "Profile Details" panel opens with the birth date, age and address, and closes again', async ({
    page,
  }) => {
    await openProfile(page);
    const tab = profile(page);
    const header = tab.locator('button.accordion', { hasText: 'Profile Details' });
    const panel = tab.locator('.panel');
    // Computed content such as "+" / "" is cut at the slash and stripped of its quotes, which
    // leaves the bare + sign.
    const endMark = () =>
      // The drawn sign, without its empty text for screen readers.
      header.evaluate((element) =>
        getComputedStyle(element, '::after').content.split(' / ')[0].replace(/"/g, ''),
      );
    await expect(tab.locator('.student-name')).toHaveText('Arjun K Menon');
    await expect(panel).toHaveCSS('max-height', '0px');
    expect(await endMark()).toBe('+');

    await header.click();
    await expect(header).toHaveClass(/active/);
    // The open state uses the minus sign U+2212, not the hyphen on the keyboard, so the two must
    // not be swapped.
    expect(await endMark()).toBe('\u2212');
    // Polled, because a single measurement straight after the click could catch the panel before
    // it has grown.
    await expect
      .poll(() => panel.evaluate((element) => element.getBoundingClientRect().height))
      .toBeGreaterThan(100);
    // The array form also fixes the number and order of the paragraphs, so an extra or missing row
    // fails.
    await expect(panel.locator('p')).toHaveText([
      'DOB & Age : Mar 14, 2006 | 20',
      'Communication Address Line 1 : Sreenilayam, TC 12/345',
      'Communication Address Line 2 : Kowdiar',
      // A value the record leaves empty leaves its label alone.
      'Communication Address Line 3 :',
      'Communication Country : India',
      'Communication District : Thiruvananthapuram',
    ]);

    await header.click();
    await expect(header).not.toHaveClass(/active/);
    await expect(panel).toHaveCSS('max-height', '0px');
  });

  test('each item opens its address', async ({ page }) => {
    await openProfile(page);
    // Locators are looked up on use, so they can be built before their screens exist. The last
    // match is taken in case a page kept in the document has a title with the same text.
    const title = (text: string) => page.locator('ion-title', { hasText: text }).last();
    const items: [string, RegExp, Locator][] = [
      ['Course Compare', /\/tabs\/tab3\/course-compare$/, title('Compare Courses')],
      ['Payment History', /\/tabs\/tab3\/payment-history$/, title('Payment History')],
      // The help-desk screen has a heading of its own instead of a toolbar.
      ['Contact Us', /\/tabs\/tab3\/contactus$/, page.locator('app-contactus .heading-text')],
      ['Change Password', /\/tabs\/tab3\/change-password$/, title('Change Password')],
    ];
    for (const [label, address, shown] of items) {
      const item = profile(page).locator('ion-item', { hasText: label });
      await expect(item.locator('ion-icon[slot="end"]')).toHaveAttribute('name', 'arrow-forward');
      await item.click();
      await expect(page).toHaveURL(address);
      await expect(shown).toBeVisible();
      // Each round has to end on the Profile tab, because the next item is looked up there.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    }
  });

  test('a new picture is posted with the student id and shown once the record is read again', async ({
    page,
  }) => {
    await openProfile(page);
    // A picture picked before the record has loaded is not sent, so the pick has to wait for the
    // name. It also means the first load is over and cannot be mistaken for the second one awaited
    // below.
    await expect(profile(page).locator('.student-name')).toHaveText('Arjun K Menon');
    const posted = page.waitForRequest((request) => request.url().endsWith('/api/student/update'));
    const reread = page.waitForResponse(
      (response) => response.url().endsWith(`/api/student/${ARJUN.userId}`),
      { timeout: 10_000 },
    );
    await profile(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_PICTURE });

    const request = await posted;
    expect(request.method()).toBe('POST');
    // In latin1 each byte becomes one character, so the binary picture cannot disturb the search
    // for the text headers around it.
    const body = request.postDataBuffer()?.toString('latin1') ?? '';
    // The student id, not the account id, in a part of its own before the picture.
    expect(body).toMatch(/name="id"\r\n\r\n7\r\n/);
    expect(body).toContain('name="profilePicture"; filename="me.png"');
    expect(body.indexOf('name="id"')).toBeLessThan(body.indexOf('name="profilePicture"'));

    const student = (await (await reread).json()) as { data: { profilePicture: string } };
    const kept = student.data.profilePicture;
    // The backend stores the picture under a path of its own choosing, relative and without the
    // picked file name. The page adds the leading slash.
    expect(kept).toMatch(/^uploads\//);
    expect(kept).not.toContain('me.png');
    await expect(avatar(page)).toHaveAttribute('src', '/' + kept);
    await expect.poll(() => avatarLoaded(page)).toBe(true);
  });

  test('a picture picked before the student record has loaded is not sent', async ({ page }) => {
    // Every load of this student fails, including the first, so the page never gets a student id
    // to post with.
    await page.route(`**/api/student/${ARJUN.userId}`, (route) =>
      route.fulfill({ status: 500, json: { status: false } }),
    );
    let uploads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/student/update')) uploads += 1;
    });
    await openProfile(page);
    await profile(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_PICTURE });
    // The toast proves that the load has failed, and the wait after it gives an upload time to be
    // sent before the count is read.
    await expect(page.locator('ion-toast').last()).toHaveText('Failed to fetch student details');
    await pageCaughtUp(page);
    expect(uploads).toBe(0);
    await expect(avatar(page)).toHaveAttribute('src', PLACEHOLDER);
  });

  test('on a child screen the back key goes back to the Profile tab and does not close the app', async ({
    page,
  }) => {
    await openProfile(page);
    await profile(page).locator('ion-item', { hasText: 'Course Compare' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3\/course-compare$/);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    expect(await exitRequests(page)).toBe(0);
  });

  test('a student load still running at logout leaves nothing behind', async ({ page }) => {
    await openProfile(page);
    await expect(profile(page).locator('.student-name')).toHaveText('Arjun K Menon');
    // The hold starts only after the first load has finished, so it catches the reload alone.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api/student/${ARJUN.userId}`, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    // Coming back from a child screen loads the student again.
    await profile(page).locator('ion-item', { hasText: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3\/contactus$/);
    const reloading = page.waitForRequest((request) =>
      request.url().endsWith(`/api/student/${ARJUN.userId}`),
    );
    await page.goBack();
    const reload = await reloading;
    await profile(page).getByRole('button', { name: 'Logout' }).click();
    // Logout has to be complete before the answer is let go, or the answer would arrive during a
    // live login and prove nothing.
    await expect(page).toHaveURL(/\/login$/);
    release();
    // Its answer, unless the load was called off, has been handled before the stores are read.
    await reload.response();
    await pageCaughtUp(page);
    const left = await page.evaluate(() => ({ local: localStorage.length, session: sessionStorage.length }));
    expect(left).toEqual({ local: 0, session: 0 });
  });

  test('a logout ends the student loads of every tab: answers coming later write nothing', async ({
    page,
  }) => {
    const held = await logOutWithLoadsHeld(page);
    const userName = page.locator('input[placeholder="User Name"]');
    // Typed before the release, so that a login screen loaded anew by a late answer would show up
    // as lost text.
    await userName.fill(PRIYA.username);
    held.release();
    await held.settled();
    expect(await storedKeys(page)).toEqual({ local: [], session: [] });
    // No refused read follows, so the login screen stays with what was typed.
    await expect(page).toHaveURL(/\/login$/);
    await expect(userName).toHaveValue(PRIYA.username);
  });

  test('an answer for a login that has ended does not overwrite the next student', async ({ page }) => {
    const held = await logOutWithLoadsHeld(page);
    await page.locator('input[placeholder="User Name"]').fill(PRIYA.username);
    await page.locator('input[placeholder="Password"]').fill(PRIYA.password);
    // Priya's load is not held, because the held pattern ends in Arjun's user id.
    const priyaLoaded = page.waitForResponse((response) =>
      response.url().endsWith(`/api/student/${PRIYA.userId}`),
    );
    await page.locator('ion-button', { hasText: /^Login$/ }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await priyaLoaded;
    // Released only after Priya's answer has come in, so Arjun's answers would be the last to
    // write if the app still accepted them.
    held.release();
    await held.settled();
    const stored = await page.evaluate(() => ({
      studentId: localStorage.getItem('USERID'),
      login: localStorage.getItem('userLogin'),
    }));
    expect(stored.studentId).toBe(String(PRIYA.studentId));
    // A missing entry becomes null here, which fails as a plain mismatch instead of a parse error.
    expect(JSON.parse(stored.login ?? 'null')).toMatchObject({ userProfile: { username: PRIYA.username } });
    expect((await storedKeys(page)).local).toEqual(
      ['isloggedIn', 'protected.loginToken', 'userLogin', ...STUDENT_KEYS].sort(),
    );
  });

  test('of two quick picks the later one wins, on the screen and in the backend', async ({ page }) => {
    await openProfile(page);
    await expect(profile(page).locator('.student-name')).toHaveText('Arjun K Menon');
    // Only the first upload is held, so the second can overtake it, which is the order that would
    // let the older picture win.
    const firstUpload = await holdUntilReleased(page, /\/api\/student\/update$/, 1);
    const picker = profile(page).locator('input[type="file"]');
    await picker.setInputFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED });
    await expect.poll(() => firstUpload.sent()).toBe(1);
    await picker.setInputFiles({ name: 'blue.png', mimeType: 'image/png', buffer: BLUE });
    await expect.poll(() => firstUpload.sent()).toBe(2);
    // The blue picture is already on the screen while the red upload is still held or has been
    // dropped. Letting it go now makes it the last to arrive.
    await expect(avatar(page)).not.toHaveAttribute('src', PLACEHOLDER);
    firstUpload.release();
    await firstUpload.settled();

    // Requests made this way do not carry the page's local storage, so the login token is read
    // from there and added by hand.
    const record = await page.request.get(`/api/student/${ARJUN.userId}`, {
      headers: {
        Authorization: 'Bearer ' + (await page.evaluate(() => localStorage.getItem('protected.loginToken'))),
      },
    });
    const kept = ((await record.json()) as { data: { profilePicture: string } }).data.profilePicture;
    // The stored name says nothing about which pick was kept, so the bytes themselves are
    // compared.
    expect(Buffer.from(await (await page.request.get('/' + kept)).body()).equals(BLUE)).toBe(true);
    await expect(avatar(page)).toHaveAttribute('src', '/' + kept);
    await expect.poll(() => avatarLoaded(page)).toBe(true);
  });
});
