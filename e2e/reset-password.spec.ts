/*
 * Drives the reset-password screen in a browser and checks which texts stand under its inputs and
 * when its button is enabled. The tests start from a fresh load of the screen, fill inputs found
 * by label, and read the error texts by their place after the input they belong to. The last test
 * fills a valid form, taps the button and compares storage, requests, address and login with what
 * they should be had nothing happened.
 */
import type { Page, Request } from '@playwright/test';

import { expect, pageCaughtUp, test } from './fixtures';

/**
 * The label is matched whole, so "Password" does not also find "Confirm Password". The locator
 * goes on to the native input inside ion-input, because that is what takes text and carries the
 * type.
 */
const input = (page: Page, label: string) => page.locator(`ion-input[label="${label}"] input`);

/** The texts standing under an input, up to the next input. */
function textsUnder(page: Page, label: string) {
  // The "+" takes the errors element only when it comes directly after the item, so the texts of a
  // later input are not counted here.
  return page.locator(`ion-item:has(ion-input[label="${label}"]) + app-field-errors p.field-error`);
}
/**
 * The "~" takes siblings anywhere after the item, and the two selectors joined by a comma find
 * texts inside the errors element as well as paragraphs standing on their own.
 */
const confirmationTexts = (page: Page) =>
  page.locator(
    [
      'ion-item:has(ion-input[label="Confirm Password"]) ~ app-field-errors p.field-error',
      'ion-item:has(ion-input[label="Confirm Password"]) ~ p.field-error',
    ].join(', '),
  );
const MISMATCH = 'Password and Confirm Password fields should match';
const resetButton = (page: Page) => page.locator('ion-button', { hasText: 'Reset Password' });

async function openScreen(page: Page): Promise<void> {
  await page.goto('/reset-password');
  await expect(page.getByText('Forgot Password!')).toBeVisible();
}

test.describe('forgot password', () => {
  test.beforeEach(async ({ page }) => openScreen(page));

  test('a fresh screen shows no text and a disabled button; a visited user id is required', async ({
    page,
  }) => {
    await expect(page.locator('.field-error')).toHaveCount(0);
    await expect(resetButton(page)).toHaveAttribute('disabled', '');
    await expect(input(page, 'Password')).toHaveAttribute('type', 'password');
    await expect(input(page, 'Confirm Password')).toHaveAttribute('type', 'password');
    // The form takes focus once it shows: an input still invisible drops a focus sent to it.
    await expect(input(page, 'User Id')).toBeVisible();
    await input(page, 'User Id').focus();
    await input(page, 'Password').focus();
    await expect(textsUnder(page, 'User Id')).toHaveText(['User Id is required.']);
    // The password input has only been entered, not left: nothing under it yet.
    await expect(textsUnder(page, 'Password')).toHaveCount(0);
  });

  // Both sides of each limit: 5 and 21 are refused, 6 and 20 are the shortest and longest
  // accepted.
  for (const [length, text] of [
    [5, 'Min 6 characters is required.'],
    [21, 'Max 20 characters allowed.'],
    [6, null],
    [20, null],
  ] as const) {
    test(`a password of ${length} characters ${text ? `shows "${text}"` : 'is accepted'}`, async ({
      page,
    }) => {
      // A length of 5 gives "Ab1xx". Both inputs get the same value, so a mismatch text cannot mix
      // with the length text.
      const password = 'Ab1'.padEnd(length, 'x');
      await input(page, 'Password').fill(password);
      await input(page, 'Confirm Password').fill(password);
      // An empty list expects no text at all.
      await expect(textsUnder(page, 'Password')).toHaveText(text ? [text] : []);
      await expect(confirmationTexts(page)).toHaveText(text ? [text] : []);
    });
  }

  for (const [what, confirmation] of [
    ['in the last character', 'Secret2'],
    ['only in letter case', 'secret1'],
  ]) {
    test(`passwords that differ ${what} are told under the confirmation`, async ({ page }) => {
      await input(page, 'User Id').fill('meera.nair');
      await input(page, 'Password').fill('Secret1');
      await input(page, 'Confirm Password').fill(confirmation);
      await expect(confirmationTexts(page)).toHaveText([MISMATCH]);
      await expect(textsUnder(page, 'Password')).toHaveCount(0);
      await expect(resetButton(page)).toHaveAttribute('disabled', '');
    });
  }

  test('a short password and a longer confirmation: each input has its own text', async ({ page }) => {
    await input(page, 'Password').fill('abc');
    // Six characters meet the minimum, so the mismatch is the only text left for the confirmation.
    await input(page, 'Confirm Password').fill('abcdef');
    await expect(textsUnder(page, 'Password')).toHaveText(['Min 6 characters is required.']);
    await expect(confirmationTexts(page)).toHaveText([MISMATCH]);
  });

  test('an emptied confirmation is required and shows no mismatch', async ({ page }) => {
    await input(page, 'Password').fill('Secret1');
    await input(page, 'Confirm Password').fill('Secret');
    // Waiting for the mismatch first proves that the next step replaces a text that was really
    // there.
    await expect(confirmationTexts(page)).toHaveText([MISMATCH]);
    await input(page, 'Confirm Password').fill('');
    await expect(confirmationTexts(page)).toHaveText(['password is required.']);
  });

  test('a valid form enables the button, which sends nothing and changes nothing', async ({ page }) => {
    const before = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
    const requests: Request[] = [];
    // Listening starts before the inputs are filled, so a request sent while typing would be
    // recorded too.
    page.on('request', (request) => requests.push(request));
    await input(page, 'User Id').fill('arjun.menon');
    await input(page, 'Password').fill('NewPass1');
    await input(page, 'Confirm Password').fill('NewPass1');
    await expect(page.locator('.field-error')).toHaveCount(0);
    await expect(resetButton(page)).not.toHaveAttribute('disabled');
    await resetButton(page).click();
    // Checked straight after the click, the list could be empty only because a request had not
    // gone out yet.
    await pageCaughtUp(page);
    // The app's own code may still be fetched in the background; no request may reach the backend.
    expect(requests.map((request) => request.url()).filter((url) => url.includes('/api/'))).toEqual([]);
    await expect(page).toHaveURL(/\/reset-password$/);
    await expect(input(page, 'User Id')).toHaveValue('arjun.menon');
    expect(await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]))).toBe(
      before,
    );
    // The old password still logs in: nothing was reset.
    const login = await page.request.post('/api/user/login', {
      data: { username: 'arjun.menon', password: 'Demo@1234' },
    });
    expect(((await login.json()) as { status: boolean }).status).toBe(true);
  });
});
