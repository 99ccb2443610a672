/*
 * Takes a student from the course search through the application form to the certificate screen,
 * then checks which files are uploaded and how the screen reacts to success, refusal, silence and
 * leaving. `openCertificates` makes a new application for each test and returns its id, which must
 * come back in the upload. `recordUploads` collects the upload requests and `partsOf` takes their
 * multipart bodies apart, so the tests compare field names, file names, contents and order.
 * Recording has to start before the press on "Submit application".
 */
import type { Locator, Page, Request } from '@playwright/test';

import {
  ARJUN,
  applyFromSearch,
  expect,
  holdRequests,
  pressBackKey,
  pageCaughtUp,
  recordToasts,
  shownToasts,
  test,
  toast,
} from './fixtures';

const LAB_TECH = 'B.Sc Medical Laboratory Technology'; // its institute removes the signature and the photo

const UPLOAD_FAILED = 'The certificates could not be uploaded. Please try again.';

const screen = (page: Page) => page.locator('app-certificates');
/**
 * Finds the input by the field's key, the same key under which the file is sent in the upload.
 */
const fileInput = (page: Page, field: string): Locator =>
  screen(page).locator(`[data-item="${field}"] input[type="file"]`);
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit application' });

/**
 * The content repeats the file name unless another text is given, so a body shows which pick it
 * came from. The leading `%PDF` matters: a file without it is refused in the test on file types.
 */
const pdf = (name: string, text = name) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.7\n% ${text}\n`),
});

/** Applies to the course through the form and lands on the certificate screen; gives the new application's id. */
async function openCertificates(page: Page): Promise<string> {
  await applyFromSearch(page, ARJUN, LAB_TECH);
  // Holds the press back until the form is without this field.
  await expect(page.locator('app-applycourse [data-item="schoolName-ed0"]')).toHaveCount(0);
  // Set up before the click so the reply cannot be missed; the new application's id is known only
  // from it.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/applicationForm/submit/'));
  await page.locator('app-applycourse').getByRole('button', { name: 'Submit application' }).click();
  const { data } = (await (await reply).json()) as { data: { id: number } };
  await expect(page).toHaveURL(new RegExp(`/tabs/tab1/certificates/20/${data.id}$`));
  await expect(screen(page)).toBeVisible();
  // Returned as a string because it is compared with a form part, which is text.
  return String(data.id);
}

/** The uploads sent from now on. */
function recordUploads(page: Page): Request[] {
  // The returned array is live: the listener keeps adding to it, so read it after the upload has
  // happened.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/applicationForm/submit/formfiles')) sent.push(request);
  });
  return sent;
}

interface Part {
  name: string;
  filename?: string;
  content: string;
}

/** The parts of a multipart body, in order. */
function partsOf(request: Request | undefined): Part[] {
  // Latin-1 turns each byte into one character, so no byte is lost or merged. Without a request
  // the body is empty and the result is an empty list.
  const body = request?.postDataBuffer()?.toString('latin1') ?? '';
  const boundary = /boundary=(.+)$/.exec(request?.headers()['content-type'] ?? '')?.[1] ?? '';
  // The text before the first delimiter and the closing dashes after the last one are not parts,
  // so three parts give five pieces and `slice(1, -1)` drops the outer two.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. The rest is joined again, so a blank line
      // inside a file survives.
      const [head = '', ...rest] = chunk.split('\r\n\r\n');
      // The first `name="` in the headers is the field's own, since it stands before `filename="`.
      // A plain field such as `formId` has no file name and gives undefined. The line break before
      // the next delimiter is cut from the content.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

test.describe('certificate upload', () => {
  test('sends the latest pick of each field in pick order with the application id, then opens the Home tab', async ({
    page,
  }) => {
    await recordToasts(page);
    const applicationId = await openCertificates(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Certificates');
    await expect(
      screen(page).getByRole('heading', { name: 'ADMISSION APPLICATION FORM CERTIFICATES' }),
    ).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Rules and Regulatons' })).toBeVisible();

    await fileInput(page, 'sslcFile').setInputFiles(pdf('a-first.pdf'));
    await fileInput(page, 'tcFile').setInputFiles(pdf('b.pdf'));
    // Picking again for `sslcFile` replaces the first file and moves the field behind `tcFile`, so
    // the body must start with `tcFile`.
    await fileInput(page, 'sslcFile').setInputFiles(pdf('a-second.pdf'));
    const sent = recordUploads(page);
    await submit(page).click();
    await expect(toast(page).first()).toHaveText('Application Submitted Successfully');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers()['authorization']).toMatch(/^Bearer \S+$/);
    // `formId` comes after the files, and `a-first.pdf` must not appear at all.
    expect(partsOf(sent[0])).toEqual([
      { name: 'tcFile', filename: 'b.pdf', content: '%PDF-1.7\n% b.pdf\n' },
      { name: 'sslcFile', filename: 'a-second.pdf', content: '%PDF-1.7\n% a-second.pdf\n' },
      { name: 'formId', filename: undefined, content: applicationId },
    ]);
    await expect(page.locator('app-tab2').getByText(LAB_TECH)).toBeVisible();
    expect(await shownToasts(page)).toContain('Application Submitted Successfully');
  });

  test("shows every certificate field but the institute's removed ones, in order", async ({ page }) => {
    await openCertificates(page);
    const items = screen(page).locator('[data-item]');
    // This count waits for the removals to take effect. `allInnerTexts` below does not wait, so it
    // needs the settled list.
    await expect(items).toHaveCount(65);
    await expect(screen(page).locator('[data-item="signatureFile"]')).toHaveCount(0);
    await expect(screen(page).locator('[data-item="passportSizePhotoFile"]')).toHaveCount(0);
    await expect(screen(page).locator('[data-item="nccCertificateFile"]')).toHaveCount(0);
    const labels = await items.locator('label').allInnerTexts();
    // Positions 12 to 16, counted from zero; the end index 17 is not included.
    expect(labels.slice(12, 17)).toEqual([
      'Nativity Certificate',
      'PAN Card',
      'Scholarship',
      'Transfer Certificate(TC)',
      'Thumb Impression',
    ]);
    expect(labels[0]).toBe('Aadhar Certificate');
    expect(labels.at(-1)).toBe('Additional Certificate File');
    // The note asking for the signature and the photo stays.
    await expect(screen(page)).toContainText(
      'Important Note: Applicants should mandatorily upload Applicant Signature, Passport Size Photo, Certificates, Address, Contact number and Email.',
    );
  });

  // A reply without a message gives the general failure text, while a refusal with one shows that
  // message, here "No".
  for (const [failure, answer, said] of [
    ['an error answer', { status: 500, json: { status: false } }, UPLOAD_FAILED],
    ['a refusal with status false', { status: 200, json: { status: false, error: { message: 'No' } } }, 'No'],
  ] as const) {
    test(`after ${failure} it stays, keeps the picks and sends them again on the next press`, async ({
      page,
    }) => {
      await recordToasts(page);
      await openCertificates(page);
      await fileInput(page, 'sslcFile').setInputFiles(pdf('a.pdf'));
      await fileInput(page, 'tcFile').setInputFiles(pdf('b.pdf'));
      let answered = 0;
      await page.route('**/api/applicationForm/submit/formfiles', async (route) => {
        // Only the first upload gets the made-up answer; later ones reach the backend.
        answered += 1;
        if (answered === 1) await route.fulfill(answer);
        else await route.continue();
      });
      const sent = recordUploads(page);
      await submit(page).click();
      await expect(toast(page)).toHaveText(said);
      // The overlay must be gone before the second press.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/20\/\d+$/);
      expect(await shownToasts(page)).not.toContain('Application Submitted Successfully');

      await submit(page).click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      expect(sent).toHaveLength(2);
      expect(partsOf(sent[1]).map((part) => part.name)).toEqual(['sslcFile', 'tcFile', 'formId']);
      // The parsed parts are compared, not the raw bodies, because the browser picks a new
      // boundary for each request.
      expect(partsOf(sent[1])).toEqual(partsOf(sent[0]));
    });
  }

  test('a double tap sends one body', async ({ page }) => {
    await openCertificates(page);
    await fileInput(page, 'sslcFile').setInputFiles(pdf('a.pdf'));
    const sent = recordUploads(page);
    await submit(page).dblclick();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // A second body could still be on its way when the Home tab opens, so the count is read after
    // this wait.
    await pageCaughtUp(page);
    expect(sent).toHaveLength(1);
  });

  test('a file picked for a field that the late removal takes away is not sent', async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before any route
    // can wait on it. One call frees both held requests.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/applicationForm/getRemoved/20', async (route) => {
      await released;
      await route.continue();
    });
    await page.route('**/api/applicationForm/getRemoved/20/certificates', async (route) => {
      await released;
      await route.continue();
    });
    await openCertificates(page);
    // Possible only while the removals are held: once they arrive, this field leaves the screen.
    await fileInput(page, 'signatureFile').setInputFiles(pdf('signature.pdf'));
    await fileInput(page, 'tcFile').setInputFiles(pdf('tc.pdf'));
    release();
    // Submitting before the field is gone would test an ordinary upload instead of the late
    // removal.
    await expect(screen(page).locator('[data-item="signatureFile"]')).toHaveCount(0);
    const sent = recordUploads(page);
    await submit(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(partsOf(sent[0]).map((part) => part.name)).toEqual(['tcFile', 'formId']);
  });

  test('the back key during a held upload leaves the screen, and the files are stored and the toast shown', async ({
    page,
  }) => {
    await recordToasts(page);
    const applicationId = await openCertificates(page);
    await fileInput(page, 'sslcFile').setInputFiles(pdf('sslc.pdf'));
    const held = await holdRequests(page, '**/api/applicationForm/submit/formfiles');
    await submit(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The upload must have reached the hold before the back key is pressed, or the student might
    // leave before anything was sent.
    await expect.poll(() => held.count()).toBe(1);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/20$/);

    // Listening starts before the release, so the answer cannot slip past.
    const answered = page.waitForResponse('**/api/applicationForm/submit/formfiles');
    held.release();
    expect((await answered).status()).toBe(200);
    await expect.poll(() => shownToasts(page)).toContain('Application Submitted Successfully');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The student stays where they went.
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/20$/);
    // Requests made through `page.request` do not pass through the app's code, so the login token
    // is read from storage and sent by hand.
    const token = await page.evaluate(() => localStorage.getItem('protected.loginToken'));
    const reply = await page.request.get(`/api/applicationForm/applications/?where[id]=${applicationId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { data } = (await reply.json()) as { data: { item: { certificates: Record<string, string> } }[] };
    // The stored path has a hexadecimal name in place of `sslc.pdf`, so the pattern checks its
    // form rather than the picked name.
    expect(data[0].item.certificates.sslcFile).toMatch(/^uploads\/[0-9a-f]+\.pdf$/);
  });

  test('a file refused for its type is named by its label, with the reason', async ({ page }) => {
    await openCertificates(page);
    // The name and the type both claim a PDF and only the bytes do not, so the refusal must come
    // from the content.
    await fileInput(page, 'tcFile').setInputFiles({
      name: 'tc.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('not a document at all'),
    });
    await submit(page).click();
    await expect(toast(page)).toHaveText(
      'Transfer Certificate(TC) must be a PNG, JPEG, GIF or WebP picture or a PDF document',
    );
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/20\/\d+$/);
  });

  test('an upload answered 403 drops the login and sends the student to log in', async ({ page }) => {
    await openCertificates(page);
    await fileInput(page, 'tcFile').setInputFiles(pdf('tc.pdf'));
    // The token is spoiled after the screen has opened, so the steps up to here run with a valid
    // login and the upload is sent with the bad token.
    await page.evaluate(() => localStorage.setItem('protected.loginToken', 'expired-token'));
    await submit(page).click();
    await expect(page).not.toHaveURL(/certificates/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userLogin'))).toBeNull();
  });

  test('an upload whose answer never comes ends the overlay with the failure toast', async ({ page }) => {
    // An init script runs before the page's own scripts, so the two-second limit on silence is
    // already set when the app starts.
    await page.addInitScript(() => {
      (window as Window & { __requestSilenceMs?: number }).__requestSilenceMs = 2000;
    });
    await openCertificates(page);
    await fileInput(page, 'tcFile').setInputFiles(pdf('tc.pdf'));
    // The files go up, and then the backend says nothing.
    await page.route('**/api/applicationForm/submit/formfiles', () => undefined);
    await submit(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The ten seconds leave room for the two-second limit to run out and the toast to appear.
    await expect(toast(page)).toHaveText(UPLOAD_FAILED, { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/20\/\d+$/);
  });
});
