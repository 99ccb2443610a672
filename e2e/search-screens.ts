import type { Page } from '@playwright/test';

import { ARJUN, expect, fixClock, openInApp, startLoggedIn } from './fixtures';

export const DEVICE = { latitude: 10.0, longitude: 76.0 };

/** Logged in as Arjun, with the browser's clock and position fixed, once the form's lists have arrived. */
export async function start(page: Page, { waitForLists = true } = {}): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(DEVICE);
  await fixClock(page);
  const lists = waitForLists ? page.waitForResponse((r) => r.url().endsWith('/api/state/')) : null;
  await startLoggedIn(page, ARJUN);
  await lists;
}

/** The loading overlay covers the screen while it shows; a tap lands on it, not on the card. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the results list with a stored filter, as "Search" does; null stores none. */
export async function openResults(page: Page, filter: Record<string, string> | null): Promise<void> {
  await page.evaluate((value) => {
    if (value) sessionStorage.setItem('formvalue', JSON.stringify(value));
    else sessionStorage.removeItem('formvalue');
  }, filter);
  await openInApp(page, '/tabs/tab1/searchlist');
  await expect(page.locator('app-searchlist')).toBeVisible();
}

/** The course names of the cards drawn, in order. */
export const courseNames = (page: Page) =>
  page.locator('app-searchlist .course-card:not([hidden]) .course-name').allInnerTexts();
