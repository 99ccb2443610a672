import type { Locator, Page, Request, Route } from '@playwright/test';

import {
  ARJUN,
  KAVYA,
  applyFromSearch,
  expect,
  pageCaughtUp,
  recordApiPaths,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
  toast,
} from './fixtures';

const LAB_TECH = 'B.Sc Medical Laboratory Technology'; // the trimmed and extended institute
const RADIOLOGY = 'B.Sc Radiology and Imaging Technology'; // same institute; Arjun has applied already
const COMMERCE = 'B.Com Finance and Taxation'; // an institute without any configuration

const form = (page: Page) => page.locator('app-applycourse');
const item = (page: Page, id: string): Locator => form(page).locator(`[data-item="${id}"]`);
const input = (page: Page, id: string): Locator => item(page, id).locator('input');

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await input(page, id).fill(value);
}

/** The submissions sent from now on. */
function recordSubmissions(page: Page): Request[] {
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

const COMPLETE_EDUCATION = {
  accademicLevelId: 'Under Graduate',
  schoolName: 'Mount Carmel College',
  specialization: 'Commerce',
  yearOfStudy: '2025',
  startDate: '2019-06-03',
  endDate: '2022-03-31',
  certificateFile: 'certificates/degree.pdf',
  qualificationStatus: 'Passed',
  cgpa: '8.1',
};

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
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/applicationForm/submit/'));
    await submitButton(page).click();
    const { data } = (await (await reply).json()) as { data: { id: number } };
    await expect(page).toHaveURL(new RegExp(`/tabs/tab1/certificates/20/${data.id}$`));

    expect(sent).toHaveLength(1);
    const body = sent[0]?.postDataJSON() as Record<string, unknown>;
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
    expect(body).toMatchObject({ studentId: '7', courseId: 20, instituteId: 20 });
    const personal = body.personalInfo as Record<string, unknown>;
    expect(personal).toMatchObject({
      courseName: LAB_TECH,
      fullName: 'Arjun K Menon',
      dob: '2006-03-14',
      isFilledByFather: '',
      additionalFields: { bloodGroup: 'O+' },
    });
    expect(personal).not.toHaveProperty('fathersEmail');
    expect(Object.keys(personal).slice(0, 3)).toEqual(['courseName', 'stream', 'isHosteler']);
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
    expect(education[0]).not.toHaveProperty('schoolName');
    expect(education[1]).toMatchObject({
      qualificationStatus: 'Completed',
      cgpa: '',
      additionalFields: { boardOfStudy: '' },
    });
  });

  test('a removed entrance field held past its row is still taken off, the education rows keep theirs', async ({
    page,
  }) => {
    const removal = held();
    await page.route('**/api/applicationForm/getRemoved/20/entrance', removal.handler);
    await applyFromSearch(page, ARJUN, LAB_TECH);
    await expect(input(page, 'cgpa-en0')).toHaveValue('78.5');
    // The rest of the form is in place before the removal comes.
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');
    await pageCaughtUp(page);
    removal.release();
    await expect(item(page, 'cgpa-en0')).toHaveCount(0);
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');

    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/20\/\d+$/);
    const body = sent[0]?.postDataJSON() as { entrance: object[]; education: object[] };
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

    await fill(page, educationRow(0, { ...COMPLETE_EDUCATION, cgpa: '' }));
    await form(page).getByRole('button', { name: 'Add New Educations' }).click();
    await expect(toast(page)).toHaveText('Please Make sure that all fields are completed');
    await expect(form(page).locator('.education-card')).toHaveCount(0);
    await expect(input(page, 'schoolName-ed0')).toHaveValue('Mount Carmel College');

    for (const school of ['First College', 'Second College', 'Third College']) {
      await fill(page, educationRow(0, { ...COMPLETE_EDUCATION, schoolName: school }));
      await form(page).getByRole('button', { name: 'Add New Educations' }).click();
      await expect(form(page).locator('.education-card').filter({ hasText: school })).toBeVisible();
      // The row is emptied for the next entry.
      await expect(input(page, 'schoolName-ed0')).toHaveValue('');
    }
    const cards = form(page).locator('.education-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Start Date : 03/06/2019');
    await expect(cards.first()).toContainText('Degree/ Specialization : Commerce');

    await cards.nth(1).getByRole('button', { name: 'X' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('First College');
    await expect(cards.nth(1)).toContainText('Third College');

    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/22\/\d+$/);
    const body = sent[0]?.postDataJSON() as { studentId: string; education: Record<string, unknown>[] };
    expect(body.studentId).toBe('20');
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
    await input(page, 'cgpa-ed1').fill('8.8');
    await second.getByRole('button', { name: 'Add New Educations' }).click();

    const cards = form(page).locator('.education-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(
      'School/College/Institution Name : Government Model HSS Thycaud',
    );
    await expect(cards.first()).toContainText('Start Date : 14/06/2021');
    await expect(input(page, 'schoolName-ed1')).toHaveValue('');
    await expect(input(page, 'schoolName-ed0')).toHaveValue('Kendriya Vidyalaya Pattom');
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');
  });

  test('an institute that takes the school name off the rows still lets a complete row become a card', async ({
    page,
  }) => {
    await applyFromSearch(page, ARJUN, LAB_TECH);
    await expect(input(page, 'cgpa-ed0')).toHaveValue('9.4');
    await expect(item(page, 'schoolName-ed0')).toHaveCount(0);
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
  test('a press while the applications are read sends nothing once they show this course', async ({
    page,
  }) => {
    const applications = held();
    await page.route(/\/api\/applicationForm\/applications\//, applications.handler);
    await applyFromSearch(page, ARJUN, RADIOLOGY);
    await expect(item(page, 'courseName')).toContainText(RADIOLOGY);
    const sent = recordSubmissions(page);
    await submitButton(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    applications.release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pageCaughtUp(page);
    expect(sent).toHaveLength(0);
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/21$/);
  });

  test('a double tap sends one application, and a press back from the certificates sends none', async ({
    page,
  }) => {
    await applyFromSearch(page, KAVYA, COMMERCE);
    await expect(input(page, 'schoolName-ed0')).toBeVisible();
    const sent = recordSubmissions(page);
    await submitButton(page).dblclick();
    await expect(page).toHaveURL(/\/tabs\/tab1\/certificates\/22\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/22$/);
    await submitButton(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pageCaughtUp(page);
    expect(sent).toHaveLength(1);
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/22$/);
  });

  test('a failed read of the additional fields sends no application and says so', async ({ page }) => {
    await recordToasts(page);
    await page.route('**/api/applicationForm/getAdditional/**', (route) =>
      route.fulfill({ status: 500, json: { status: false } }),
    );
    const sentPaths = recordApiPaths(page, /\/api\/applicationForm\//);
    await applyFromSearch(page, KAVYA, COMMERCE);
    await expect(item(page, 'courseName')).toContainText(COMMERCE);
    await submitButton(page).click();
    await expect(toast(page)).toHaveText(
      'The application form could not be loaded. Please go back and open it again.',
    );
    expect(sentPaths.filter((path) => path.startsWith('applicationForm/submit'))).toEqual([]);
    // Nothing after the failed read was asked for.
    expect(sentPaths.filter((path) => !path.startsWith('applicationForm/getAdditional'))).toEqual([]);
    expect(await shownToasts(page)).not.toContain('Please Make sure that all fields are completed');
  });
});

test.describe('the form inside the college-details modal', () => {
  test('asks the backend nothing and sends nothing', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/detailedview');
    const sentPaths = recordApiPaths(page, /\/api\/applicationForm\//);
    await page.locator('app-detailedview swiper-slide ion-card').first().click();
    const modalForm = page.locator('ion-modal.small-modal app-applycourse');
    await expect(modalForm).toBeVisible();
    await modalForm.getByRole('button', { name: 'Submit application' }).click();
    await expect(toast(page)).toHaveText(
      'The application form could not be loaded. Please go back and open it again.',
    );
    expect(sentPaths).toEqual([]);
  });
});
