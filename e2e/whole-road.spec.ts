/*
 * Walks one new student through the complete journey in a single test, from registration to the
 * receipt of the payment. Each helper covers one stage, starts from the screen the previous one
 * ended on and waits for the address it should reach, so the order cannot be changed. Two values
 * are handed on: the application id read from the submit reply, and the payment id read from the
 * confirmation request. The institute's part is played by posts to the /__dev addresses, after
 * which the Home tab has to be loaded again to show the new state.
 */
import type { Page } from '@playwright/test';

import {
  chooseInSelect,
  expect,
  fixClock,
  homeCard,
  inputByLabel,
  mailedCredentials,
  outsideLinks,
  pickBirthDate,
  recordOutsideLinks,
  test,
} from './fixtures';

/** A student new to the backend, who walks the road from registration on. */
const ANJALI = {
  firstName: 'Anjali',
  lastName: 'Pillai',
  email: 'anjali.pillai@example.in',
  phone: '9847033333',
};

/**
 * The keys are the labels of the form's fields, so each must match the screen's wording. Fields
 * are filled in the order written here.
 */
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

/**
 * Goes through three screens, each reached only when the one before has been accepted. The digits
 * in the address differ from run to run, so they are matched by pattern. It ends on the login
 * screen, where logIn takes over.
 */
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

/**
 * Has to follow register, since the credentials are looked up by the e-mail address given there.
 * An empty user name stops the test here and not later as a refused login.
 */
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
  // Hidden cards are left out, and the name must match exactly, so a course whose longer name
  // contains this one is not taken. The count of one then makes the click below unambiguous.
  const course = page
    .locator('app-searchlist .course-card:not([hidden])')
    .filter({ has: page.locator('.course-name').getByText(COURSE, { exact: true }) });
  await expect(course).toHaveCount(1);
  // A loading overlay lies over the list and would catch the click meant for the button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await course.locator('button.apply').click();
  await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/60$/);
}

/** Sends the form and the certificates; resolves on the Home tab with the new application's id. */
async function submitApplication(page: Page): Promise<number> {
  const form = page.locator('app-applycourse');
  await expect(form.locator('ion-title')).toHaveText('ADMISSION APPLICATION FORM');
  // The wait is set up before the click and awaited after it; a quick reply could otherwise be
  // missed. The id in that reply must then end the next address: for id 7 it is
  // /tabs/tab1/certificates/60/7.
  const submitted = page.waitForResponse((r) => r.url().endsWith('/api/applicationForm/submit/'));
  await form.getByRole('button', { name: 'Submit application' }).click();
  const { data } = (await (await submitted).json()) as { data: { id: number } };
  await expect(page).toHaveURL(new RegExp(`/tabs/tab1/certificates/60/${data.id}$`));

  const certificates = page.locator('app-certificates');
  // Builds a small file in memory with a PDF header and its own name inside, so no file on disk is
  // needed. The field picks the upload slot through its data-item attribute.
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

/** Moves to another tab and back, so the Home tab loads its applications afresh. */
async function reloadHomeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
}

/**
 * Needs an application that has already been submitted. The post schedules the test behind the
 * app's back, so the Home tab must be loaded again before its button can appear.
 */
async function takeTheTest(page: Page, applicationId: number): Promise<void> {
  const set = await page.request.post(`/__dev/applications/${applicationId}/aptitude-test`, { data: {} });
  expect(set.status()).toBe(200);
  await reloadHomeTab(page);
  await homeCard(page, COURSE).getByRole('button', { name: 'Attend Scheduled Test' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2\/apptitude-test\/\d+$/);
  // Inside this function the name test means the screen's locator and hides the imported test
  // object.
  const test = page.locator('app-apptitude-test');
  // One answer for each of three questions, with Next pressed after each, the third included;
  // Verify then sends the test off. Exact names keep '32' from matching an option that merely
  // contains it.
  for (const option of ['32', 'Modern', 'Apple']) {
    await test.getByRole('radio', { name: option, exact: true }).click();
    await test.getByRole('button', { name: 'Next' }).click();
  }
  await test.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
}

/** The institute approves; the student pays in the gateway's checkout; the app starts again. */
async function approveAndPay(page: Page, applicationId: number): Promise<string> {
  const approved = await page.request.post(`/__dev/applications/${applicationId}/approve`, { data: {} });
  expect(approved.status()).toBe(200);
  await reloadHomeTab(page);
  const card = homeCard(page, COURSE);
  await expect(card.locator('.status')).toHaveText('Status : Payment Awaiting');
  await card.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/tab2/payment-checkout/${applicationId}$`));
  const checkout = page.locator('app-payment-checkout');
  // The order of 999 paise is shown in rupees: 999 / 100 = 9.99.
  await expect(checkout.locator('.amount')).toHaveText('Rs.9.99');
  await checkout.locator('ion-button', { hasText: 'Pay Now' }).click();
  const gateway = page.getByRole('dialog', { name: 'Local test checkout' });
  await expect(gateway).toContainText('Course fee for: ' + COURSE);
  // Watching starts before Pay is pressed so that the request cannot slip by. Its body carries the
  // payment id, which is the value findInHistory searches for.
  const confirmation = page.waitForRequest('**/api/payment/courseFee/confirm');
  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  const { razorpay_payment_id: paymentId } = (await confirmation).postDataJSON() as {
    razorpay_payment_id: string;
  };
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  return paymentId;
}

async function findInHistory(page: Page, paymentId: string): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(homeCard(page, COURSE).locator('.status')).toHaveText('Status : Approved');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('app-tab3').getByText('Payment History', { exact: true }).click();
  // The payment id picks the card, so the check still finds the right one if the history holds
  // other payments.
  const payment = page.locator('app-payment-history ion-card').filter({ hasText: paymentId });
  await expect(payment.locator('.course-name')).toHaveText('Course Name : B.Sc Nursing');
  await payment.getByRole('button', { name: 'Download Recepit' }).click();
  // The download is expected to ask for exactly one outside link. That link is then fetched
  // directly, so the receipt can be inspected without the page leaving the app.
  await expect.poll(() => outsideLinks(page)).toHaveLength(1);
  const [receipt] = await outsideLinks(page);
  const file = await page.request.get(receipt);
  expect(file.headers()['content-type']).toContain('application/pdf');
  // The search runs over the raw file, so it works as long as the receipt holds the id as plain,
  // uncompressed text.
  expect(await file.text()).toContain(paymentId);
}

test('the whole road: register, log in, search, apply, upload, test, pay, and find the payment', async ({
  page,
}) => {
  // All the stages share one time limit, so it is raised to two minutes for this test.
  test.setTimeout(120_000);
  // The clock and the link recorder are set up before register opens the first page, so they are
  // in place for the whole journey.
  await fixClock(page);
  await recordOutsideLinks(page);
  await test.step('register in three steps', () => register(page));
  await test.step('log in with the mailed credentials', () => logIn(page));
  await test.step('search and open the application form', () => searchAndApply(page));
  const applicationId = await test.step('apply and upload the certificates', () => submitApplication(page));
  // The card's status marks the progress: Course-Applied here, Payment Awaiting after approval and
  // Approved once paid.
  await test.step('see the application on the Home tab', () =>
    expect(homeCard(page, COURSE).locator('.status')).toHaveText('Status : Course-Applied'));
  await test.step('take the aptitude test', () => takeTheTest(page, applicationId));
  const paymentId = await test.step('pay once approved', () => approveAndPay(page, applicationId));
  await test.step('find the payment and its receipt in the history', () => findInHistory(page, paymentId));
});
