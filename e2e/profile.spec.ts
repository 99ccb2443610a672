import type { Locator, Page } from '@playwright/test';

import {
  ARJUN,
  PNG_PICTURE,
  exitRequests,
  expect,
  fixClock,
  pageCaughtUp,
  pressBackKey,
  startLoggedIn,
  test,
} from './fixtures';

const PLACEHOLDER = './assets/images/profile.png';

const avatar = (page: Page) => page.getByRole('img', { name: 'Avatar' });
const profile = (page: Page) => page.locator('app-tab3');

/** Whether the avatar has finished loading a real picture. */
const avatarLoaded = (page: Page) =>
  avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

async function openProfile(page: Page): Promise<void> {
  await startLoggedIn(page, ARJUN);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
}

/** Changes the student record the backend answers with, keeping the rest of the reply. */
async function answerStudentWith(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.route(`**/api/student/${ARJUN.userId}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, ...fields } } });
  });
}

test.describe('Profile tab', () => {
  test('shows the seeded student, the placeholder for a student without a picture', async ({ page }) => {
    await fixClock(page);
    await openProfile(page);
    const tab = profile(page);
    await expect(tab.locator('.student-name')).toHaveText('Arjun K Menon');
    expect(await tab.locator('.student-name').innerText()).toBe('ARJUN K MENON');
    await expect(tab.getByText('TSID : arjun.menon')).toBeVisible();
    await expect(tab.getByText('Email : arjun.menon@example.in')).toBeVisible();
    await expect(avatar(page)).toHaveAttribute('src', PLACEHOLDER);
    await expect.poll(() => avatarLoaded(page)).toBe(true);
    await expect(tab.locator('label.change-image')).toHaveText(/Change Image/);
    await expect(tab.locator('label.change-image ion-icon')).toHaveAttribute('name', 'camera');
    await expect(tab.locator('input[type="file"]')).toHaveAttribute('accept', 'image/*');
    await expect(tab.locator('input[type="file"]')).toBeHidden();
  });

  test('a picture that fails to load shows the placeholder', async ({ page }) => {
    await answerStudentWith(page, { profilePicture: 'uploads/gone.png' });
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
    const endMark = () =>
      header.evaluate((element) => getComputedStyle(element, '::after').content.replace(/"/g, ''));
    await expect(tab.locator('.student-name')).toHaveText('Arjun K Menon');
    await expect(panel).toHaveCSS('max-height', '0px');
    expect(await endMark()).toBe('+');

    await header.click();
    await expect(header).toHaveClass(/active/);
    expect(await endMark()).toBe('\u2212');
    await expect
      .poll(() => panel.evaluate((element) => element.getBoundingClientRect().height))
      .toBeGreaterThan(100);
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
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    }
  });

  test('a new picture is posted with the student id and shown once the record is read again', async ({
    page,
  }) => {
    await openProfile(page);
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
    const body = request.postDataBuffer()?.toString('latin1') ?? '';
    // The student id, not the account id, in a part of its own before the picture.
    expect(body).toMatch(/name="id"\r\n\r\n7\r\n/);
    expect(body).toContain('name="profilePicture"; filename="me.png"');
    expect(body.indexOf('name="id"')).toBeLessThan(body.indexOf('name="profilePicture"'));

    const student = (await (await reread).json()) as { data: { profilePicture: string } };
    const kept = student.data.profilePicture;
    expect(kept).toMatch(/^uploads\//);
    expect(kept).not.toContain('me.png');
    await expect(avatar(page)).toHaveAttribute('src', '/' + kept);
    await expect.poll(() => avatarLoaded(page)).toBe(true);
  });

  test('a picture picked before the student record has loaded is not sent', async ({ page }) => {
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
    await expect(page).toHaveURL(/\/login$/);
    release();
    // Its answer, unless the load was called off, has been handled before the stores are read.
    await reload.response();
    await pageCaughtUp(page);
    const left = await page.evaluate(() => ({ local: localStorage.length, session: sessionStorage.length }));
    expect(left).toEqual({ local: 0, session: 0 });
  });
});
