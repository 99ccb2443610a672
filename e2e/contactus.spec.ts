/*
 * Drives the help-desk mail form as ARJUN and checks what it shows, what it sends and what reaches
 * the backend's development outbox. Each test starts logged in on the open screen, fills fields
 * through `fillIn`, presses Submit and waits for the toast before it looks at requests, fields or
 * mails. `MAIL` ties these together: its keys are at once the placeholders the fields are found by
 * and the keys of the request body. Only the failure cases at the end replace the backend's
 * answer.
 */
import type { Page } from '@playwright/test';

import { ARJUN, expect, pageCaughtUp, recordScreenRequests, startLoggedIn, test, toast } from './fixtures';

const SCREEN = '/tabs/tab3/contactus';
const SENT = 'Mail sent to help desk.! They will reachout you soon.';
/**
 * Renaming a key here changes which field is looked up, since the key is used as the placeholder.
 */
const MAIL = {
  Name: 'Arjun Menon',
  Email: 'arjun@example.in',
  Subject: 'Fee receipt',
  Message: 'Where is it?',
};
type Field = keyof typeof MAIL;

/**
 * Message is the one field drawn as a textarea; an `input` selector would not find it.
 */
const field = (page: Page, name: Field) =>
  page.locator(`app-contactus ${name === 'Message' ? 'textarea' : 'input'}[placeholder="${name}"]`);
const submitButton = (page: Page) => page.locator('app-contactus ion-button', { hasText: 'Submit' });

/**
 * Fills one field after another in the key order of `values`, which lets a test choose the order
 * of typing. Fields left out are not touched.
 */
async function fillIn(page: Page, values: Partial<Record<Field, string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name as Field).fill(value);
}

async function fieldValues(page: Page): Promise<Record<Field, string>> {
  const values = {} as Record<Field, string>;
  for (const name of Object.keys(MAIL) as Field[]) values[name] = await field(page, name).inputValue();
  return values;
}

/**
 * Reads the mails from the backend itself, so a test can tell a mail that was really made from a
 * toast that only says so.
 */
async function outbox(page: Page): Promise<{ to: string; subject: string; text: string }[]> {
  const reply = await page.request.get('/__dev/outbox');
  return ((await reply.json()) as { data: { to: string; subject: string; text: string }[] }).data;
}

test.describe('help-desk mail', () => {
  test.beforeEach(async ({ page }) => {
    await startLoggedIn(page, ARJUN, SCREEN);
    await expect(page.locator('app-contactus .heading-text')).toBeVisible();
  });

  test('shows its heading with our picture, and the fields in the order Name, Email, Subject, Message', async ({
    page,
  }) => {
    const heading = page.locator('app-contactus .heading-text');
    await expect(heading).toHaveText('contact us');
    await expect(heading).toHaveCSS('text-transform', 'uppercase');
    const picture = page.locator('app-contactus .heading-picture');
    await expect(picture).toHaveAttribute('src', './assets/images/contact.png');
    // `naturalWidth` stays 0 until the picture has loaded, and also when it cannot be loaded, so
    // this proves more than the `src` above.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const placeholders = await page
      .locator('app-contactus input, app-contactus textarea')
      .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('placeholder')));
    expect(placeholders).toEqual(['Name', 'Email', 'Subject', 'Message']);
    await expect(page.locator('app-contactus ion-toolbar')).toHaveCount(0);
  });

  test('the body keeps the order Subject, Name, Email, Message whatever the order of typing; the form empties', async ({
    page,
  }) => {
    const sent = await recordScreenRequests(page);
    await fillIn(page, { Message: MAIL.Message, Subject: MAIL.Subject, Email: MAIL.Email, Name: MAIL.Name });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText(SENT);
    // Compares the raw text because key order counts here; comparing parsed objects would pass in
    // any order.
    expect(sent.map((request) => request.postData())).toEqual([
      JSON.stringify({ Subject: MAIL.Subject, Name: MAIL.Name, Email: MAIL.Email, Message: MAIL.Message }),
    ]);
    // The fields are read once, without waiting, so they must already be empty when the toast
    // shows.
    expect(await fieldValues(page)).toEqual({ Name: '', Email: '', Subject: '', Message: '' });
    const [mail] = await outbox(page);
    expect(mail.subject).toContain(MAIL.Subject);
    expect(mail.text).toContain(MAIL.Message);

    // The emptied form asks for all the fields again.
    await submitButton(page).click();
    // The first toast may still be on screen, and a locator that matches two elements would fail
    // the check; `last()` picks the newer one.
    await expect(toast(page).last()).toHaveText('Enter all the fields');
    expect(sent).toHaveLength(1);
  });

  test('spaces count as filled and an address without an at sign is sent as typed', async ({ page }) => {
    const sent = page.waitForRequest('**/api/student/sendHelpDeskMail');
    await fillIn(page, { ...MAIL, Name: '   ', Email: 'no-at-sign' });
    await submitButton(page).click();
    // Only the two unusual fields are compared. A request without a body becomes null and fails
    // the match.
    expect(JSON.parse((await sent).postData() ?? 'null')).toMatchObject({ Name: '   ', Email: 'no-at-sign' });
    await expect(toast(page)).toHaveText(SENT);
  });

  for (const email of ['   ', ' me@x.in  ']) {
    // `JSON.stringify` puts quotes around the address, so its spaces can be seen in the test's
    // title.
    test(`the Email ${JSON.stringify(email)} is sent as typed, spaces and all`, async ({ page }) => {
      const sent = await recordScreenRequests(page);
      await fillIn(page, { ...MAIL, Email: email });
      await submitButton(page).click();
      await expect(toast(page)).toHaveText(SENT);
      expect(sent.map((request) => request.postDataJSON() as unknown)).toEqual([{ ...MAIL, Email: email }]);
    });
  }

  test('a message of tens of thousands of characters goes to the help desk', async ({ page }) => {
    // 52 characters a line, line break included, times 1,000 gives 52,000: long, yet well under
    // the bound of 200,000 tested below.
    const message = 'The fee receipt of my second instalment never came.\n'.repeat(1_000);
    await fillIn(page, { ...MAIL, Message: message });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText(SENT);
    const [mail] = await outbox(page);
    // The last line break is cut off, so the check does not depend on whether the mail keeps it.
    expect(mail.text).toContain(message.trimEnd());
  });

  test('a field past what the backend takes is named with its bound, and the values stay', async ({
    page,
  }) => {
    const sent = await recordScreenRequests(page);
    // One character past the bound.
    const message = 'x'.repeat(200_001);
    await fillIn(page, { ...MAIL, Message: message });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('Unable to sent mail: Message may be at most 200000 characters');
    // The request did go out, so the refusal comes from the backend's answer and not from a check
    // in the form.
    expect(sent).toHaveLength(1);
    expect(await outbox(page)).toEqual([]);
    expect(await fieldValues(page)).toEqual({ ...MAIL, Message: message });
  });

  // `null` stands for the case where nothing is filled in; the other four leave out one field
  // each.
  for (const empty of [null, ...Object.keys(MAIL)] as (Field | null)[]) {
    test(`${empty ? `an empty ${empty}` : 'all fields empty'}: "Enter all the fields" and nothing is sent`, async ({
      page,
    }) => {
      const sent = await recordScreenRequests(page);
      if (empty) await fillIn(page, { ...MAIL, [empty]: '' });
      await submitButton(page).click();
      await expect(toast(page)).toHaveText('Enter all the fields');
      // The toast alone does not rule out a request sent beside it.
      await pageCaughtUp(page);
      expect(sent).toEqual([]);
      expect(await outbox(page)).toEqual([]);
    });
  }

  for (const [what, answer] of [
    [
      'a reply whose status is false',
      { status: 200, json: { status: false, error: { message: 'Refused' } } },
    ],
    ['an HTTP failure', { status: 500, json: { status: false, error: { message: 'Something went wrong' } } }],
  ] as const) {
    test(`${what} shows "Unable to sent mail" and keeps the values for another try`, async ({ page }) => {
      let answered = 0;
      await page.route('**/api/student/sendHelpDeskMail', (route) => {
        answered++;
        return route.fulfill(answer);
      });
      await fillIn(page, MAIL);
      await submitButton(page).click();
      // The whole text is compared: "Refused" added after a colon, as the bound is in the test
      // above, would fail here.
      await expect(toast(page)).toHaveText('Unable to sent mail');
      expect(await fieldValues(page)).toEqual(MAIL);
      await submitButton(page).click();
      // Both presses show the same toast, so the count of answered requests is what proves the
      // second one was sent.
      await expect.poll(() => answered).toBe(2);
    });
  }
});
