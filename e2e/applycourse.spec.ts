/*
 * Opens the application form from a search result, checks what the institute's settings and the
 * student's records put on it, submits it and inspects the request that went out. Fields are found
 * by their data-item id, which for the standard fields of repeated rows ends in the row's index.
 * Recorders have to be attached before the press they watch, and handlers that change, hold or
 * fail a reply go in before the request they act on. Several tests guard one rule: a student makes
 * no second application for a course, whatever the order of presses, replies and steps back.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';

import {
  ARJUN,
  COMPLETE_EDUCATION,
  KAVYA,
  applyFromSearch,
  expect,
  pressBackKey,
  pageCaughtUp,
  recordApiPaths,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
  textLines,
  toast,
} from './fixtures';

const LAB_TECH = 'B.Sc Medical Laboratory Technology'; // the trimmed and extended institute
const RADIOLOGY = 'B.Sc Radiology and Imaging Technology'; // same institute; Arjun has applied already
const COMMERCE = 'B.Com Finance and Taxation'; // an institute without any configuration
/**
 * The same message stands for a read that failed, one that never ended, and a form that read
 * nothing at all.
 */
const FORM_NOT_LOADED = 'The application form could not be loaded. Please go back and open it again.';

const form = (page: Page) => page.locator('app-applycourse');
/**
 * The id is quoted in the selector, so names with spaces or dots work as they are. One id can
 * match several elements: an institute's own education field appears in each row under its plain
 * name, without a row suffix, so callers then pick one with first or nth.
 */
const item = (page: Page, id: string): Locator => form(page).locator(`[data-item="${id}"]`);
const input = (page: Page, id: string): Locator => item(page, id).locator('input');

/**
 * Fills one field after the other. An id that is not on the form is not skipped: the fill waits
 * for it and then fails.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await input(page, id).fill(value);
}

/** The submissions sent from now on. */
function recordSubmissions(page: Page): Request[] {
  // The list is handed back empty and filled by the listener later. Callers therefore have to wait
  // for a sign that the submission is over, such as the new address, before they count.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/applicationForm/submit/'))
      sent.push(request);
  });
  return sent;
}

function submitButton(page: Page): Locator {
  return form(page).getByRole('button', { name: 'Submit application' });
}

/** A route handler that answers only once `release` is called. */
function held(): { handler: (route: Route) => void; release: () => void } {
  // Requests that arrive before release wait here and are let go in order of arrival; those that
  // arrive afterwards pass straight through. Taking them out with splice keeps a second release
  // from continuing the same route again, which Playwright does not allow.
  const waiting: Route[] = [];
  let released = false;
  return {
    handler: (route) => {
      if (released) void route.continue();
      else waiting.push(route);
    },
    release: () => {
      released = true;
      for (const route of waiting.splice(0)) void route.continue();
    },
  };
}

/**
 * Turns field names into the ids of one row: index 1 with cgpa "8.8" gives "cgpa-ed1" with "8.8".
 */
function educationRow(index: number, values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`${name}-ed${index}`, value]));
}

test.describe('applying from a search result', () => {
  test("shows the institute's form and sends a filled application, then opens the certificates", async ({
    page,
  }) => {
    await applyFromSearch(page, ARJUN, LAB_TECH);
    await expect(item(page, 'courseName')).toContainText(LAB_TECH);
    await expect(form(page).locator('ion-title')).toHaveText('ADMISSION APPLICATION FORM');
    for (const heading of [
      'PERSONAL DETAILS OF THE APPLICANT',
      'PERMANENT ADDRESS',
      'COMMUNICATION ADDRESS',
      'EDUCATION',
      'ENTRANCE EXAMS',
    ]) {
      await expect(form(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    // The institute's own personal field, and what it took away.
    await expect(item(page, 'bloodGroup')).toContainText('Blood Group');
    for (const removed of [
      'fathersEmail',
      'nearestRailwayStation',
      'permanentPin',
      'communicationTelephoneSTDCode',
    ]) {
      await expect(item(page, removed)).toHaveCount(0);
    }
    // Close relatives of the removed fields have to stay: taking off fathersEmail and permanentPin
    // must not touch mothersEmail or communicationPin.
    await expect(item(page, 'mothersEmail')).toBeVisible();
    await expect(item(page, 'communicationPin')).toBeVisible();
    // Arjun's two education records, without the removed school name.
    await expect(item(page, 'yearOfStudy-ed1').locator('input')).toHaveValue('2023');
    await expect(item(page, 'schoolName-ed0')).toHaveCount(0);
    await expect(input(page, 'accademicLevelId-ed0')).toHaveValue('SSLC');
    await expect(input(page, 'qualificationStatus-ed1')).toHaveValue('Completed');
    // A record without a value for a field shows it empty, not as "true".
    await expect(input(page, 'cgpa-ed1')).toHaveValue('');
    await expect(input(page, 'rank-en0')).toHaveValue('');
    await expect(item(page, 'boardOfStudy').first()).toContainText('Board / University');

    await fill(page, {
      fullName: 'Arjun K Menon',
      dob: '2006-03-14',
      bloodGroup: 'O+',
      permanentAddressLine1: 'Sreenilayam',
    });
    const sent = recordSubmissions(page);
    // The wait is set up before the press, because a reply that arrived earlier would be missed.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/applicationForm/submit/'));
    await submitButton(page).click();
    // The new application's id comes from the reply and ends the expected address: with id 57 that
    // is /tabs/tab1/certificates/20/57.
    const { data } = (await (await reply).json()) as { data: { id: number } };
    await expect(page).toHaveURL(new RegExp(`/tabs/tab1/certificates/20/${data.id}$`));

    expect(sent).toHaveLength(1);
    const body = sent[0]?.postDataJSON() as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the sections as well as their names.
    expect(Object.keys(body)).toEqual([
      'studentId',
      'courseId',
      'instituteId',
      'personalInfo',
      'permanentAddress',
      'communicationAddress',
      'education',
      'entrance',
    ]);
    // The student's id goes out as text, the course and the institute as numbers.
    expect(body).toMatchObject({ studentId: '7', courseId: 20, instituteId: 20 });
    const personal = body.personalInfo as Record<string, unknown>;
    // Only the keys named here are compared. The institute's own field has to arrive inside
    // additionalFields, not beside the standard ones.
    expect(personal).toMatchObject({
      courseName: LAB_TECH,
      fullName: 'Arjun K Menon',
      dob: '2006-03-14',
      isFilledByFather: '',
      additionalFields: { bloodGroup: 'O+' },
    });
    expect(personal).not.toHaveProperty('fathersEmail');
    expect(Object.keys(personal).slice(0, 3)).toEqual(['courseName', 'stream', 'isHosteler']);
    // Fields left alone are sent too: the second address line as null, the institute's own
    // landmark as an empty text.
    expect(body.permanentAddress).toMatchObject({
      permanentAddressLine1: 'Sreenilayam',
      permanentAddressLine2: null,
      additionalFields: { landmark: '' },
    });
    expect(body.permanentAddress).not.toHaveProperty('permanentPin');
    const education = body.education as Record<string, unknown>[];
    expect(education).toHaveLength(2);
    expect(education[0]).toMatchObject({
      accademicLevelId: 'SSLC',
      qualificationStatus: 'Passed',
      cgpa: '9.4',
    });
    // A field the institute removed is missing from the body altogether, whereas one that is
    // merely empty, such as the second row's cgpa, is sent as an empty text.
    expect(education[0]).not.toHaveProperty('schoolName');
    expect(education[1]).toMatchObject({
      qualificationStatus: 'Completed',
      cgpa: '',
      additionalFields: { boardOfStudy: '' },
    });
  });

  test("the institute's fields named as it spells them are shown and sent under their own names", async ({
    page,
  }) => {
    const LONG =
      'Name, occupation and full postal address of the local guardian in the city of the institute';
    // The names hold a hyphen, a space and a dot on purpose. A name with a dot would be split into
    // two levels wherever it is read as a path, and the value would then not arrive under
    // "parent.occupation".
    const own = [
      { formSection: 'personalInfo', fieldName: 'mother-tongue', fieldText: 'Mother Tongue' },
      { formSection: 'personalInfo', fieldName: 'annual income', fieldText: 'Annual Income' },
      { formSection: 'personalInfo', fieldName: 'parent.occupation', fieldText: LONG },
      { formSection: 'education', fieldName: 'medium-of-study', fieldText: 'Medium of Study' },
    ];
    // The backend's reply is extended, not replaced, so the institute's own bloodGroup and
    // boardOfStudy stay and turn up in the bodies checked below. It has to be in place before the
    // form is opened, since that is when the fields are read.
    await page.route('**/api/applicationForm/getAdditional/20', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: unknown[] };
      await route.fulfill({ response: reply, json: { ...body, data: [...body.data, ...own] } });
    });
    await applyFromSearch(page, ARJUN, LAB_TECH);
    await expect(item(page, 'mother-tongue')).toContainText('Mother Tongue');
    await expect(item(page, 'annual income')).toContainText('Annual Income');
    // One for each of Arjun's two education records.
    await expect(item(page, 'medium-of-study')).toHaveCount(2);

    // A long label wraps and is read whole, above its input.
    const label = item(page, 'parent.occupation').locator('.label-text');
    await expect(label).toHaveText(LONG);
    expect(await textLines(label)).toBeGreaterThan(1);
    // Content no wider than its box means that no part of the label is cut off at the side.
    expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const labelBox = await label.boundingBox();
    const inputBox = await input(page, 'parent.occupation').boundingBox();
    // The label has to end before the input begins: one at 400 with a height of 48 needs the input
    // at 448 or lower.
    expect((labelBox?.y ?? 0) + (labelBox?.height ?? 0)).toBeLessThanOrEqual(inputBox?.y ?? 0);

    await fill(page, {
      'mother-tongue': 'Malayalam',
      'annual income': '3,00,000',
      'parent.occupation': 'Farmer',
    });
    // Only the second row is filled, so the body shows whether the two rows keep separate values.
    await item(page, 'medium-of-study').nth(1).locator('input').fill('English');
    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/20\/\d+$/);
    const body = sent[0]?.postDataJSON() as {
      personalInfo: { additionalFields: Record<string, unknown> };
      education: { additionalFields: Record<string, unknown> }[];
    };
    // toEqual allows no further keys, so this also shows that an untouched own field is sent as an
    // empty text.
    expect(body.personalInfo.additionalFields).toEqual({
      bloodGroup: '',
      'mother-tongue': 'Malayalam',
      'annual income': '3,00,000',
      'parent.occupation': 'Farmer',
    });
    expect(body.education.map((row) => row.additionalFields)).toEqual([
      { boardOfStudy: '', 'medium-of-study': '' },
      { boardOfStudy: '', 'medium-of-study': 'English' },
    ]);
  });

  test('a removed entrance field held past its row is still taken off, the education rows keep theirs', async ({
    page,
  }) => {
    // Only the removal for the entrance section is held back; the other reads go on, so the row is
    // drawn with the field still on it.
    const removal = held();
    await page.route('**/api/applicationForm/getRemoved/20/entrance', removal.handler);
    await applyFromSearch(page, ARJUN, LAB_TECH);
    await expect(input(page, 'cgpa-en0')).toHaveValue('78.5');
    // The rest of the form is in place before the removal comes.
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');
    // Lets the page finish its pending work first, so that the removal really meets a form that is
    // already built.
    await pageCaughtUp(page);
    removal.release();
    await expect(item(page, 'cgpa-en0')).toHaveCount(0);
    // Both kinds of row have a field named cgpa, and a removal for the entrance section may only
    // touch the one there.
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');

    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/20\/\d+$/);
    const body = sent[0]?.postDataJSON() as { entrance: object[]; education: object[] };
    // The rest of the entrance row is still sent after the late removal; only cgpa has to be gone
    // from it.
    expect(body.entrance[0]).toMatchObject({ qualifiedEntrance: 'KEAM', rank: '' });
    expect(body.entrance[0]).not.toHaveProperty('cgpa');
    expect(body.education[0]).toHaveProperty('cgpa', '9.4');
  });
});

test.describe('education cards', () => {
  test('an incomplete row warns; complete rows become cards; "X" removes the right one; the cards are sent', async ({
    page,
  }) => {
    await applyFromSearch(page, KAVYA, COMMERCE);
    // No records: one blank row of each kind.
    await expect(input(page, 'schoolName-ed0')).toHaveValue('');
    await expect(item(page, 'schoolName-ed1')).toHaveCount(0);
    await expect(input(page, 'rank-en0')).toHaveValue('');

    // The later cgpa overrides the one from the complete set, leaving exactly one gap, which is
    // enough for the warning.
    await fill(page, educationRow(0, { ...COMPLETE_EDUCATION, cgpa: '' }));
    await form(page).getByRole('button', { name: 'Add New Educations' }).click();
    await expect(toast(page)).toHaveText('Please Make sure that all fields are completed');
    await expect(form(page).locator('.education-card')).toHaveCount(0);
    // A refused row keeps what was typed, so the student can add what is missing.
    await expect(input(page, 'schoolName-ed0')).toHaveValue('Mount Carmel College');

    // The whole row is filled afresh in each round, because making a card empties it. The
    // different school names tell the cards apart later.
    for (const school of ['First College', 'Second College', 'Third College']) {
      await fill(page, educationRow(0, { ...COMPLETE_EDUCATION, schoolName: school }));
      await form(page).getByRole('button', { name: 'Add New Educations' }).click();
      // The round ends only when the card is shown and the row is blank again. Without the second
      // wait, the emptying could wipe out what the next round has begun to fill in.
      await expect(form(page).locator('.education-card').filter({ hasText: school })).toBeVisible();
      // The row is emptied for the next entry.
      await expect(input(page, 'schoolName-ed0')).toHaveValue('');
    }
    const cards = form(page).locator('.education-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Start Date : 03/06/2019');
    await expect(cards.first()).toContainText('Degree/ Specialization : Commerce');

    // The middle card is removed, because that tells removal of the right card from removal of
    // simply the first or the last.
    await cards.nth(1).getByRole('button', { name: 'X' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('First College');
    await expect(cards.nth(1)).toContainText('Third College');

    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/22\/\d+$/);
    const body = sent[0]?.postDataJSON() as { studentId: string; education: Record<string, unknown>[] };
    expect(body.studentId).toBe('20');
    // The form still shows a blank row at this point, yet only the two remaining cards are sent.
    // Without cards, as in the first test, the rows themselves are the education entries.
    expect(body.education.map((card) => card.schoolName)).toEqual(['First College', 'Third College']);
    expect(body.education[0]).toMatchObject({ ...COMPLETE_EDUCATION, schoolName: 'First College' });
  });

  test("the second row's button makes a card of the second row and leaves the first as it was", async ({
    page,
  }) => {
    await applyFromSearch(page, ARJUN, COMMERCE);
    await expect(input(page, 'schoolName-ed1')).toHaveValue('Government Model HSS Thycaud');
    const second = form(page).locator('.education-row').nth(1);
    // The second record has no CGPA: not complete yet.
    await second.getByRole('button', { name: 'Add New Educations' }).click();
    await expect(toast(page)).toHaveText('Please Make sure that all fields are completed');
    // Only the gap is filled; the other values still come from the stored record, since the
    // refused press changed nothing.
    await input(page, 'cgpa-ed1').fill('8.8');
    await second.getByRole('button', { name: 'Add New Educations' }).click();

    const cards = form(page).locator('.education-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(
      'School/College/Institution Name : Government Model HSS Thycaud',
    );
    // Cards show the day first, as 14/06/2021 makes plain.
    await expect(cards.first()).toContainText('Start Date : 14/06/2021');
    await expect(input(page, 'schoolName-ed1')).toHaveValue('');
    // Only the row that became a card is emptied; the first one keeps its stored values.
    await expect(input(page, 'schoolName-ed0')).toHaveValue('Kendriya Vidyalaya Pattom');
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');
  });

  test('an institute that takes the school name off the rows still lets a complete row become a card', async ({
    page,
  }) => {
    await applyFromSearch(page, ARJUN, LAB_TECH);
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');
    await expect(item(page, 'schoolName-ed0')).toHaveCount(0);
    // The school name is not on this row, so it may not count as a gap; only fields the student
    // can see have to be filled.
    await form(page)
      .locator('.education-row')
      .first()
      .getByRole('button', { name: 'Add New Educations' })
      .click();
    await expect(form(page).locator('.education-card')).toHaveCount(1);
    await expect(form(page).locator('.education-card')).toContainText('Education Level : SSLC');
  });
});

test.describe('one application per course', () => {
  // Pairs a status with whether a press leads on to the certificates. Neither case may send a new
  // application.
  for (const [status, opens] of [
    ['pre-application-applied', true],
    ['rejected', false],
  ] as const) {
    test(`a press while the applications are read sends nothing once they show this course, ${status}`, async ({
      page,
    }) => {
      const applications = held();
      await page.route(/\/api\/applicationForm\/applications\//, async (route) => {
        // The held handler expects a Route but uses only its continue, so it is given an object
        // whose continue resolves this promise. The request thus pauses until release, and the
        // code below can still fetch and edit the reply. Continuing the real route would pass the
        // answer on unchanged.
        await new Promise<void>((resolve) => applications.handler({ continue: resolve } as unknown as Route));
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { item: { id: number; applicationStatus: string } }[] };
        // Arjun's application to this course, in the status of the case.
        for (const entry of body.data) if (entry.item.id === 20) entry.item.applicationStatus = status;
        // Entry 20 is Arjun's application to course 21, hence the address /certificates/21/20 that
        // is expected when the certificates open.
        await route.fulfill({ response: reply, json: body });
      });
      await applyFromSearch(page, ARJUN, RADIOLOGY);
      await expect(item(page, 'courseName')).toContainText(RADIOLOGY);
      const sent = recordSubmissions(page);
      await submitButton(page).click();
      // The overlay shows that the press was taken and is waiting for the applications, so the
      // release comes after it and not before.
      await expect(page.locator('ion-loading')).toBeVisible();
      applications.release();
      // Once the overlay is gone the decision has been made, so the address and the number of
      // submissions can be checked.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // An application still awaiting its certificates opens them; any other status leaves the form.
      await expect(page).toHaveURL(
        opens ? /\/tabs\/tab1\/certificates\/21\/20$/ : /\/tabs\/tab1\/applycourse\/21$/,
      );
      // A second application would have been sent before the overlay went.
      expect(sent).toHaveLength(0);
    });
  }

  test('a double tap sends one application, and a press back from the certificates sends none', async ({
    page,
  }) => {
    await applyFromSearch(page, KAVYA, COMMERCE);
    await expect(input(page, 'schoolName-ed0')).toBeVisible();
    const sent = recordSubmissions(page);
    await submitButton(page).dblclick();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/22\/\d+$/);
    // Kept because it ends in the application's id: coming back to the same address later means
    // the same application, while a new one would have its own id.
    const certificates = page.url();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/22$/);
    // The application still awaits its certificates: the press opens them again and sends nothing.
    await submitButton(page).click();
    // A second application would have been answered before the certificates opened.
    await expect(page).toHaveURL(certificates);
    expect(sent).toHaveLength(1);
  });

  test('the back key while the application is held still makes it, and "Submit application" then opens its certificates', async ({
    page,
  }) => {
    await applyFromSearch(page, KAVYA, COMMERCE);
    await expect(input(page, 'schoolName-ed0')).toBeVisible();
    const sent = recordSubmissions(page);
    const submission = held();
    // Added after the form has loaded, which is early enough, as the submission only starts with
    // the press.
    await page.route('**/api/applicationForm/submit/', submission.handler);
    await submitButton(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The request is recorded when it leaves the page, so it counts as sent although its answer is
    // still held.
    await expect.poll(() => sent.length).toBe(1);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);

    // Set up before the release, or the answer could pass unnoticed.
    const answered = page.waitForResponse('**/api/applicationForm/submit/');
    submission.release();
    const { data } = (await (await answered).json()) as { data: { id: number } };
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The late answer may not pull the student away from the list they have gone back to.
    await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);

    // Cards in the page can be hidden, so only the shown ones are searched. The exact name keeps
    // out courses whose name merely contains this one.
    const card = page
      .locator('app-searchlist .course-card:not([hidden])')
      .filter({ has: page.locator('.course-name').getByText(COMMERCE, { exact: true }) });
    await card.getByRole('button', { name: 'APPLY & PAY' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/22$/);
    // The reopened form has to be drawn before the press, which is the second one for the same
    // course.
    await expect(input(page, 'schoolName-ed0')).toBeVisible();
    await submitButton(page).click();
    // The id is the one from the answer that arrived after the student had left, so the form has
    // found the earlier application and not made another.
    await expect(page).toHaveURL(new RegExp(`/tabs/tab1/certificates/22/${data.id}$`));
    expect(sent).toHaveLength(1);
  });

  test('a press while a load never answers ends the overlay once the time limit has passed, and says so', async ({
    page,
  }) => {
    // Long enough for the press to come while the read still hangs, even on a busy machine.
    await page.addInitScript(() => {
      // Set by an init script, which runs before the app's own code on each page load, so it has
      // to be added before the form is opened.
      (window as Window & { __requestSilenceMs?: number }).__requestSilenceMs = 6000;
    });
    await recordToasts(page);
    // The backend never answers the institute's additional fields.
    await page.route('**/api/applicationForm/getAdditional/**', () => undefined);
    await applyFromSearch(page, KAVYA, COMMERCE);
    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The time allowed for the message has to be longer than the 6000 ms set above, since the
    // message comes only after that limit.
    await expect(toast(page)).toHaveText(FORM_NOT_LOADED, { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(sent).toHaveLength(0);
  });

  test('a failed read of the additional fields sends no application and says so', async ({ page }) => {
    await recordToasts(page);
    // Here the read fails at once with status 500, unlike the read above that gets no answer at
    // all.
    await page.route('**/api/applicationForm/getAdditional/**', (route) =>
      route.fulfill({ status: 500, json: { status: false } }),
    );
    const sentPaths = recordApiPaths(page, /\/api\/applicationForm\//);
    await applyFromSearch(page, KAVYA, COMMERCE);
    await expect(item(page, 'courseName')).toContainText(COMMERCE);
    await submitButton(page).click();
    await expect(toast(page)).toHaveText(FORM_NOT_LOADED);
    // Every later press says so again.
    await expect(toast(page)).toHaveCount(0);
    // The first message has to be gone before this press, or the next check would be met by the
    // old one.
    await submitButton(page).click();
    await expect(toast(page)).toHaveText(FORM_NOT_LOADED);
    // Exactly two messages for two presses: none is left out and none is shown twice.
    expect((await shownToasts(page)).filter((text) => text === FORM_NOT_LOADED)).toHaveLength(2);
    expect(sentPaths.filter((path) => path.startsWith('applicationForm/submit'))).toEqual([]);
    // Nothing after the failed read was asked for.
    expect(sentPaths.filter((path) => !path.startsWith('applicationForm/getAdditional'))).toEqual([]);
    // The warning about incomplete fields belongs to the education cards and may not appear for a
    // form that could not be loaded.
    expect(await shownToasts(page)).not.toContain('Please Make sure that all fields are completed');
  });
});

test.describe('the form inside the college-details modal', () => {
  test('asks the backend nothing and sends nothing', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/detailedview');
    // Attached before the card is clicked, so that requests made while the modal opens are
    // recorded too.
    const sentPaths = recordApiPaths(page, /\/api\/applicationForm\//);
    await page.locator('app-detailedview swiper-slide ion-card').first().click();
    // The form is searched inside the modal, so that no other app-applycourse in the page can
    // match.
    const modalForm = page.locator('ion-modal.small-modal app-applycourse');
    await expect(modalForm).toBeVisible();
    await modalForm.getByRole('button', { name: 'Submit application' }).click();
    await expect(toast(page)).toHaveText(
      'The application form could not be loaded. Please go back and open it again.',
    );
    // One empty list covers both halves of the rule: no read when the modal opens, and no
    // submission after the press.
    expect(sentPaths).toEqual([]);
  });
});
