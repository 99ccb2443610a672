import type { Page } from '@playwright/test';

import {
  chooseInSelect,
  expect,
  fixClock,
  inputByLabel,
  mailedCredentials,
  pickBirthDate,
  test,
} from './fixtures';

/** A student new to the backend, who walks the road from registration on. */
const ANJALI = {
  firstName: 'Anjali',
  lastName: 'Pillai',
  email: 'anjali.pillai@example.in',
  phone: '9847033333',
};

const ADDRESS = {
  'Address Line 1': 'Lakshmi Nivas, Temple Road',
  'Address Line 2': 'Vazhuthacaud',
  'Address Line 3': 'Near the Temple',
  Country: 'India',
  State: 'Kerala',
  District: 'Thiruvananthapuram',
  Pin: '695014',
  'STD code': '0471',
  'Telephone number': '2324567',
  'Mobile Number': '9847033333',
};

/** A course whose fee comes to an order of 999 paise, at an institute in Mysuru. */
const COURSE = 'Certificate in Community Health Nursing';

const searchSelect = (page: Page, control: string) =>
  page.locator(`app-tab1 ion-select[formcontrolname="${control}"]`);

async function register(page: Page): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-button', { hasText: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await inputByLabel(page, 'First Name').fill(ANJALI.firstName);
  await inputByLabel(page, 'Last Name').fill(ANJALI.lastName);
  await inputByLabel(page, 'Email').fill(ANJALI.email);
  await inputByLabel(page, 'Phone Number').fill(ANJALI.phone);
  await pickBirthDate(page, 2007, 8, 21);
  await page.locator('ion-radio', { hasText: 'Female' }).click();
  await page.locator('ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/register\/address-detailed\/\d+$/);

  for (const [label, value] of Object.entries(ADDRESS)) await inputByLabel(page, label, 0).fill(value);
  await page.locator('ion-checkbox', { hasText: 'Same as above' }).click();
  await page.locator('ion-button', { hasText: 'Next' }).click();
  await expect(page).toHaveURL(/\/register\/documnent-page\/\d+$/);

  await page.locator('ion-checkbox', { hasText: 'I here by declare' }).click();
  await page.locator('ion-checkbox', { hasText: 'Accept Terms and Conditions' }).click();
  await page.locator('app-documnent-page ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

async function logIn(page: Page): Promise<void> {
  const { username, password } = await mailedCredentials(page, ANJALI.email);
  expect(username).not.toBe('');
  await page.locator('input[placeholder="User Name"]').fill(username);
  await page.locator('input[placeholder="Password"]').fill(password);
  await page.locator('ion-button', { hasText: /^Login$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

async function searchAndApply(page: Page): Promise<void> {
  await expect(searchSelect(page, 'stateId')).toBeVisible();
  await chooseInSelect(page, searchSelect(page, 'stateId'), 'Karnataka');
  await chooseInSelect(page, searchSelect(page, 'districtId'), 'Mysuru');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);
  const course = page
    .locator('app-searchlist .course-card:not([hidden])')
    .filter({ has: page.locator('.course-name').getByText(COURSE, { exact: true }) });
  await expect(course).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await course.locator('button.apply').click();
  await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/60$/);
}

/** Sends the form and the certificates; resolves on the Home tab with the new application's id. */
async function submitApplication(page: Page): Promise<number> {
  const form = page.locator('app-applycourse');
  await expect(form.locator('ion-title')).toHaveText('ADMISSION APPLICATION FORM');
  const submitted = page.waitForResponse((r) => r.url().endsWith('/api/applicationForm/submit/'));
  await form.getByRole('button', { name: 'Submit application' }).click();
  const { data } = (await (await submitted).json()) as { data: { id: number } };
  await expect(page).toHaveURL(new RegExp(`/tabs/tab1/certificates/60/${data.id}$`));

  const certificates = page.locator('app-certificates');
  const certificate = (field: string, name: string) =>
    certificates.locator(`[data-item="${field}"] input[type="file"]`).setInputFiles({
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.from(`%PDF-1.7\n% ${name}\n`),
    });
  await certificate('sslcFile', 'sslc.pdf');
  await certificate('tcFile', 'transfer-certificate.pdf');
  await certificates.getByRole('button', { name: 'Submit application' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  return data.id;
}

test('the whole road: register, log in, search, apply and upload, and see the application', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await fixClock(page);
  await test.step('register in three steps', () => register(page));
  await test.step('log in with the mailed credentials', () => logIn(page));
  await test.step('search and open the application form', () => searchAndApply(page));
  await test.step('apply and upload the certificates', () => submitApplication(page));
  await expect(page.locator('app-tab2 ion-card').filter({ hasText: COURSE })).toHaveCount(1);
});
