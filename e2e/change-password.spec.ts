/*
 * Drives the Change Password screen as the demo student ARJUN and checks its field texts, the
 * request it sends and which password the backend then takes. Before each test, `openScreen` logs
 * in with the seeded password and opens the screen inside the running app; that works after a test
 * that changed the password because the `page` fixture resets the backend first. The tests fill
 * the two inputs, press the button and read the texts or the toast. Requests are recorded in the
 * browser, while `loginStatus` asks the backend directly.
 */
import type { Page, Request } from '@playwright/test';

import {
  ARJUN,
  expect,
  openInApp,
  pageCaughtUp,
  recordApiRequests,
  recordScreenRequests,
  startLoggedIn,
  test,
  toast,
} from './fixtures';

const SCREEN = '/tabs/tab3/change-password';
const REQUIRED = 'Password is required';
const CONFIRM_REQUIRED = 'Confirm Password is required';
/**
 * Compared as a whole text, so it must match the screen letter for letter, spelling included.
 */
const MISMATCH = "Passsword and Confirm Password didn't match.";

/**
 * The `app-change-password` prefix matters: the login screen has an input with the same
 * placeholder.
 */
const passwordInput = (page: Page) => page.locator('app-change-password input[placeholder="Password"]');
const confirmInput = (page: Page) =>
  page.locator('app-change-password input[placeholder="Confirm password"]');
const errorTexts = (page: Page) => page.locator('app-change-password .field-error');
const resetButton = (page: Page) =>
  page.locator('app-change-password ion-button', { hasText: 'Reset Password' });

/**
 * Filters the list as it stands at the call, so a list that is still being recorded has to be
 * filtered again to see later requests.
 */
const changes = (requests: Request[]) =>
  requests.filter((request) => new URL(request.url()).pathname.startsWith('/api/user/reset-password/'));

async function openScreen(page: Page): Promise<void> {
  await startLoggedIn(page, ARJUN, SCREEN);
  await expect(page.locator('app-change-password ion-title')).toHaveText('Change Password');
}

/**
 * Goes through `page.request`, not the screen: the login stored in the browser stays as it is, and
 * routes set with `page.route` do not answer it.
 */
async function loginStatus(page: Page, password: string): Promise<unknown> {
  const reply = await page.request.post('/api/user/login', { data: { username: ARJUN.username, password } });
  return ((await reply.json()) as { status?: unknown }).status;
}

test.describe('change password', () => {
  test.beforeEach(async ({ page }) => openScreen(page));

  test('no text shows before the first press, even with differing inputs; both inputs hide what is typed', async ({
    page,
  }) => {
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await expect(confirmInput(page)).toHaveAttribute('type', 'password');
    await expect(errorTexts(page)).toHaveCount(0);
    await passwordInput(page).fill('Secret1');
    await confirmInput(page).fill('Secret2');
    // By the final check the values have differed, then lacked the confirmation, then both been
    // empty, so each reason for a text has come up without a press.
    await confirmInput(page).fill('');
    await passwordInput(page).fill('');
    await expect(errorTexts(page)).toHaveCount(0);
  });

  // An empty confirmation gives only its own text, but an empty first input beside "Secret1" gives
  // two: the required text and the mismatch.
  for (const [what, password, confirmation, texts] of [
    ['both empty', '', '', [REQUIRED, CONFIRM_REQUIRED]],
    ['the confirmation empty', 'Secret1', '', [CONFIRM_REQUIRED]],
    ['the first empty', '', 'Secret1', [REQUIRED, MISMATCH]],
    ['different values', 'Secret1', 'Secret2', [MISMATCH]],
    ['values that differ in letter case', 'Secret1', 'secret1', [MISMATCH]],
    ['a trailing space', 'Secret1', 'Secret1 ', [MISMATCH]],
  ] as const) {
    test(`${what}: the press shows ${texts.join(' and ')} and sends nothing`, async ({ page }) => {
      const sent = await recordScreenRequests(page);
      await passwordInput(page).fill(password);
      await confirmInput(page).fill(confirmation);
      await resetButton(page).click();
      // A list makes the check strict: exactly these texts, in this order.
      await expect(errorTexts(page)).toHaveText([...texts]);
      // The check for no requests looks once and does not wait, so a request still on its way must
      // have had time to be recorded.
      await pageCaughtUp(page);
      expect(sent).toEqual([]);
    });
  }

  test('after a press the texts follow the values as they change', async ({ page }) => {
    await passwordInput(page).fill('Secret1');
    await confirmInput(page).fill('Secret2');
    await resetButton(page).click();
    await expect(errorTexts(page)).toHaveText([MISMATCH]);
    // Now equal to the confirmation, so the mismatch must go without another press.
    await passwordInput(page).fill('Secret2');
    await expect(errorTexts(page)).toHaveCount(0);
    await confirmInput(page).fill('');
    await expect(errorTexts(page)).toHaveText([CONFIRM_REQUIRED]);
  });

  test('equal values are sent and take effect: the next login takes the new password and refuses the old', async ({
    page,
    consoleMessages,
  }) => {
    const requests = recordApiRequests(page);
    // A function, so that each use sees the requests recorded up to then; it also leaves out what
    // the Search tab loads.
    const sent = () => changes(requests);
    const storedBefore = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    await passwordInput(page).fill('N3w pass');
    await confirmInput(page).fill('N3w pass');
    await resetButton(page).click();
    await expect(toast(page)).toHaveText('Reset Password Successfully');
    // The address carries the account id (101), not the student id (7), and the body holds the new
    // password alone, without the confirmation.
    expect(sent().map((request) => [new URL(request.url()).pathname, request.postData()])).toEqual([
      [`/api/user/reset-password/${ARJUN.userId}`, JSON.stringify({ newPassword: 'N3w pass' })],
    ]);
    await expect(passwordInput(page)).toHaveValue('N3w pass');
    await expect(confirmInput(page)).toHaveValue('N3w pass');
    await expect(errorTexts(page)).toHaveCount(0);
    // The login stays as it was.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(storedBefore);

    // A second press sends the same change again.
    await resetButton(page).click();
    // Polls the count because the first press's toast may still be showing and could not tell the
    // second press apart.
    await expect.poll(() => sent().length).toBe(2);
    expect(sent()[1].postData()).toBe(sent()[0].postData());

    await openInApp(page, '/tabs/tab3');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('input[placeholder="User Name"]').fill(ARJUN.username);
    await page.locator('input[placeholder="Password"]').fill('N3w pass');
    await page.locator('ion-button', { hasText: /^Login$/ }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The login screen has just taken the new password; this asks the backend about the old one.
    expect(await loginStatus(page, ARJUN.password)).toBe(false);
    expect(consoleMessages.join('\n')).not.toContain('N3w pass');
  });

  test('equal values of one character are accepted', async ({ page }) => {
    // Waiting starts before the press, or a request sent at once could be missed.
    const sent = page.waitForRequest('**/api/user/reset-password/**');
    await passwordInput(page).fill('x');
    await confirmInput(page).fill('x');
    await resetButton(page).click();
    expect((await sent).postData()).toBe(JSON.stringify({ newPassword: 'x' }));
    await expect(toast(page)).toHaveText('Reset Password Successfully');
    expect(await loginStatus(page, 'x')).toBe(true);
  });

  for (const [what, answer] of [
    [
      'a reply whose status is false',
      { status: 200, json: { status: false, error: { message: 'Refused' } } },
    ],
    ['an HTTP failure', { status: 500, json: { status: false, error: { message: 'Something went wrong' } } }],
  ] as const) {
    test(`${what} shows "Please Try again later", keeps the values and the old password`, async ({
      page,
    }) => {
      // The stub answers in place of the backend, so the change never reaches it and the old
      // password still logs in below.
      await page.route('**/api/user/reset-password/**', (route) => route.fulfill(answer));
      await passwordInput(page).fill('N3w pass');
      await confirmInput(page).fill('N3w pass');
      await resetButton(page).click();
      await expect(toast(page)).toHaveText('Please Try again later');
      await expect(passwordInput(page)).toHaveValue('N3w pass');
      // The message inside the reply is not passed on to the student; the toast has a fixed text.
      await expect(page.getByText('Refused')).toHaveCount(0);
      expect(await loginStatus(page, ARJUN.password)).toBe(true);
    });
  }
});
