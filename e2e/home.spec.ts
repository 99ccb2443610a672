/*
 * Checks the Home tab's application cards in its four modes, what their buttons do, and the static
 * applied-courses list with its fee summary. Most tests begin with `openHome`, which fixes the
 * clock first so that time-bound buttons answer alike on any day, and they rely on the seeded
 * applications of two students. Cards are found by course name or by a line of their own. Results
 * are read from the address, the browser's storage, and the recorded toasts, outside links and API
 * paths; each recorder must start before the action it watches.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ARJUN,
  PRIYA,
  expect,
  fixClock,
  homeCard,
  logOutAndLogIn,
  openInApp,
  outsideLinks,
  pageCaughtUp,
  recordApiPaths,
  recordOutsideLinks,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
} from './fixtures';

/** Logged in as `student` on the seed day, with the Home tab's first list shown. */
async function openHome(page: Page, student = ARJUN): Promise<void> {
  // The clock is set before the login so that the screens opened afterwards already run on it.
  await fixClock(page);
  await startLoggedIn(page, student);
  // The wait begins before the tab is tapped and is awaited last. When this function returns, the
  // first list has been answered, so a test that starts recording afterwards sees only later
  // reads.
  const listed = page.waitForResponse((r) => r.url().includes('/api/applicationForm/applications/'));
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await listed;
}

const cards = (page: Page) => page.locator('app-tab2 ion-card.application-card');

const card = homeCard;

/** A card by a line only it has. */
function cardWith(page: Page, text: string): Locator {
  // A text filter matches any part of the card, ignoring case, so the text given has to occur in
  // one card only.
  return cards(page).filter({ hasText: text });
}

/**
 * The select opens an alert with radio buttons, and the choice is confirmed with its Ok button.
 */
async function chooseMode(page: Page, label: string): Promise<void> {
  await page.locator('app-tab2 ion-select').click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: label, exact: true }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // An alert still on its way out would lie over the cards and catch the next click.
  await expect(dialog).toHaveCount(0);
}

const buttons = (where: Locator) => where.locator('ion-button');

/**
 * These remarks are both expected texts and the means of finding their cards; the second card has
 * no course name to go by.
 */
const RETURNED_REMARK = 'Please upload a clearer copy of the Plus Two mark sheet';
const ON_HOLD_REMARK = "Waiting for the university's seat matrix";

test.describe('Home tab modes', () => {
  test('the mode select, and every card of "Applied" with its lines and buttons', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('app-tab2 ion-title')).toHaveText('HOME');
    const select = page.locator('app-tab2 ion-select');
    // The label is the select's own, in its label slot, so that it wraps at large text sizes.
    await expect(select.locator('[slot="label"]')).toHaveText('Choose Applications Mode');
    await expect(select).toHaveAttribute('placeholder', 'Choose Applications');
    // Opened only to read the choices. It is left through Cancel, so the cards below are still
    // those of "Applied".
    await select.click();
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText([
      'Applied Course',
      'Approved-Pre Admission Application',
      'Accepted Application',
      'Rejected Application',
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

    const applied = card(page, 'B.Tech Computer Science and Engineering');
    await expect(applied.locator('.status')).toHaveText('Status : Course-Applied');
    // The bold part must occur once in the line; the text check above would not notice a second or
    // a missing `b`.
    await expect(applied.locator('.status b')).toHaveCount(1);
    await expect(applied.locator('.institute-name')).toHaveText(
      'Institute Name : St. Thomas College of Engineering',
    );
    await expect(applied.locator('.institute-address')).toHaveText(
      'Institute Address : Kizhakkambalam Road,Aluva,Ernakulam, Kerala 683101',
    );
    // One selector covers all five optional lines, so a count of 0 means that none of them is
    // drawn, not even empty.
    await expect(
      applied.locator('.remarks, .interview-date, .reporting-date, .interview-link, .due-date'),
    ).toHaveCount(0);
    // The array is the complete list of buttons, so an extra one fails the check too.
    await expect(buttons(applied)).toHaveText(['Attend Scheduled Test']);

    const returned = cardWith(page, RETURNED_REMARK);
    await expect(returned.locator('.course')).toHaveText('Course BBA');
    await expect(returned.locator('.status')).toHaveText('Status : Returned');
    await expect(returned.locator('.remarks')).toHaveText(`Remarks: ${RETURNED_REMARK}`);
    await expect(buttons(returned)).toHaveCount(0);

    // An unknown status, on a course the backend gives no name.
    const onHold = cardWith(page, ON_HOLD_REMARK);
    // The whole text is compared, so nothing like "undefined" may follow the word when the name is
    // missing.
    await expect(onHold.locator('.course')).toHaveText('Course');
    // An unknown status falls back to "Applied". Unlike "Course-Applied" above, it brings no test
    // button.
    await expect(onHold.locator('.status')).toHaveText('Status : Applied');
    await expect(buttons(onHold)).toHaveCount(0);

    const awaiting = card(page, 'Higher Secondary Commerce with Computer Applications');
    await expect(awaiting.locator('.status')).toHaveText('Status : Payment Awaiting');
    await expect(awaiting.locator('.remarks')).toHaveText('Remarks: Approved after the interview');
    // The interview and reporting dates put the day first, while the payment due date below puts
    // the month first.
    await expect(awaiting.locator('.interview-date')).toHaveText('Date of Interview: 07 Jun 2026');
    await expect(awaiting.locator('.reporting-date')).toHaveText('Date of Reporting: 22 Jun 2026');
    await expect(awaiting.locator('.interview-link')).toHaveText(
      'Interview Link: https://meet.example.com/sn-hss-commerce',
    );
    await expect(awaiting.locator('.due-date')).toHaveText('Payment due date : Jun 11, 2026');
    await expect(buttons(awaiting)).toHaveText(['Pay Now']);

    const paid = card(page, 'Higher Secondary Biology Science');
    await expect(paid.locator('.status')).toHaveText('Status : Approved');
    // An approved card has no buttons in this mode; its two downloads appear under "Accepted
    // Application".
    await expect(buttons(paid)).toHaveCount(0);
  });

  test('"Approved-Pre" and "Accepted" show their lists with their buttons only', async ({ page }) => {
    await openHome(page);
    await chooseMode(page, 'Approved-Pre Admission Application');
    // Both cards offer "Pay Now", although one turns out to be past its window when pressed. The
    // button's presence therefore says nothing about the time left.
    for (const name of [
      'Higher Secondary Commerce with Computer Applications',
      'Diploma in Mechanical Engineering',
    ]) {
      await expect(card(page, name).locator('.status')).toHaveText('Status : Payment Awaiting');
      await expect(buttons(card(page, name))).toHaveText(['Pay Now']);
    }
    await expect(card(page, 'Diploma in Mechanical Engineering').locator('.due-date')).toHaveText(
      'Payment due date : Jun 9, 2026',
    );
    // The absent cards are checked after the present ones, when the new list is known to be shown.
    // Checked first, they could be judged against the wrong list.
    await expect(card(page, 'B.Tech Computer Science and Engineering')).toHaveCount(0);
    await expect(cardWith(page, RETURNED_REMARK)).toHaveCount(0);
    await expect(card(page, 'Higher Secondary Biology Science')).toHaveCount(0);

    await chooseMode(page, 'Accepted Application');
    for (const name of ['Higher Secondary Biology Science', 'B.Sc Nursing']) {
      await expect(card(page, name).locator('.status')).toHaveText('Status : Approved');
      await expect(buttons(card(page, name))).toHaveText([
        'Download Confirmation Letter',
        'Download Receipt',
      ]);
    }
    await expect(card(page, 'Higher Secondary Commerce with Computer Applications')).toHaveCount(0);

    // Neither an approved nor an applied card may be carried over into this mode.
    await chooseMode(page, 'Rejected Application');
    await expect(card(page, 'Higher Secondary Biology Science')).toHaveCount(0);
    await expect(card(page, 'B.Tech Computer Science and Engineering')).toHaveCount(0);
  });

  test('"Rejected" shows course, status, institute and remarks only', async ({ page }) => {
    await openHome(page, PRIYA);
    // The locator is evaluated on each use, so the same one finds the card before and after the
    // mode changes.
    const rejected = card(page, 'B.Tech Electronics and Communication Engineering');
    // Under "Applied" the same card shows its interview lines.
    await expect(rejected.locator('.interview-date')).toHaveCount(1);
    await chooseMode(page, 'Rejected Application');
    await expect(rejected.locator('.status')).toHaveText('Status : Rejected');
    await expect(rejected.locator('.remarks')).toHaveText('Remarks: All seats of this course are filled');
    // Counting the paragraphs rules out any further line, such as the interview date seen under
    // "Applied", without naming each one.
    await expect(rejected.locator('p')).toHaveCount(5);
    await expect(buttons(rejected)).toHaveCount(0);
  });

  test('switching tabs and back keeps the mode, reloads, and never shows a card twice', async ({ page }) => {
    await openHome(page);
    // Recording starts after the first list has been read, so only the reads caused by what
    // follows are counted.
    const requests = recordApiPaths(page, /\/api\/applicationForm\/applications\//);
    await chooseMode(page, 'Accepted Application');
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // The select keeps its choice as a property, with the short value `Accepted` in place of the
    // label shown.
    await expect(page.locator('app-tab2 ion-select')).toHaveJSProperty('value', 'Accepted');
    await expect(card(page, 'Higher Secondary Biology Science')).toHaveCount(1);
    await expect(card(page, 'B.Sc Nursing')).toHaveCount(1);
    // Two returns to Home give two reads, which also means that choosing a mode asks the server
    // for nothing.
    await expect.poll(() => requests.length).toBe(2);
    // A late answer could still add a card twice, or a third request could follow, so the card and
    // the requests are checked again once the network is quiet.
    await page.waitForLoadState('networkidle');
    await expect(card(page, 'Higher Secondary Biology Science')).toHaveCount(1);
    expect(requests).toEqual([
      'applicationForm/applications/?where[studentId]=7',
      'applicationForm/applications/?where[studentId]=7',
    ]);
  });
});

test.describe('Home tab actions', () => {
  test('the test gate tells each seeded case apart, and lets the student into an open test', async ({
    page,
  }) => {
    await recordToasts(page);
    await openHome(page);
    // The order matters: the id checked after the loop belongs to the last case.
    const cases: [string, string][] = [
      ['B.Tech Computer Science and Engineering', 'No Aptitude Test is linked'],
      ['B.Tech Electronics and Communication Engineering', 'Aptitude Test time over'],
      ['B.Tech Computer Science and Engineering (Lateral Entry)', 'Test Already Attended'],
    ];
    for (const [name, message] of cases) {
      // The first course name is also the beginning of the third, so `card` has to tell them apart
      // for the click to find a single button.
      await card(page, name).getByRole('button', { name: 'Attend Scheduled Test' }).click();
      // The three messages differ, so a toast left from the previous case cannot satisfy this one.
      // While nothing is recorded, `at(-1)` gives undefined and the poll goes on.
      await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe(message);
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
    }
    // Every press keeps its application's id, also when the gate refuses.
    expect(await page.evaluate(() => sessionStorage.getItem('courseIdForApptitudeTest'))).toBe('42');

    await card(page, 'MBA Finance').getByRole('button', { name: 'Attend Scheduled Test' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2\/apptitude-test\/1$/);
    // The open test is reached at an address ending in 1, while the stored id is 43: the address
    // does not carry the application's id.
    expect(await page.evaluate(() => sessionStorage.getItem('courseIdForApptitudeTest'))).toBe('43');
    // Still the three refusals, so entering the test showed no toast.
    expect(await shownToasts(page)).toHaveLength(3);
  });

  test('"Pay Now" inside the window hands the application to its checkout', async ({ page }) => {
    await openHome(page);
    // Recording before the press gives the empty list at the end its meaning: no status update was
    // sent.
    const posted = recordApiPaths(page, /\/api\/applicationForm\/applications\/update/);
    await card(page, 'Higher Secondary Commerce with Computer Applications')
      .getByRole('button', { name: 'Pay Now' })
      .click();
    await expect(page).toHaveURL(/\/tabs\/tab2\/payment-checkout\/46$/);
    // A missing key reads as null, and the text "null" parses to null, so the comparison below
    // fails clearly instead of the parse breaking on a missing value.
    const selected = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('selectedcourse') ?? 'null'),
    );
    // Only the named fields are compared; the stored record may hold more. Its item id, 46, is the
    // one in the checkout's address.
    expect(selected).toMatchObject({
      CourseName: 'Higher Secondary Commerce with Computer Applications',
      item: { id: 46, applicationStatus: 'pre-application-approved' },
    });
    expect(posted).toEqual([]);
  });

  test('"Pay Now" past the window posts the rejection, and the reloaded card reads "Rejected"', async ({
    page,
  }) => {
    await recordToasts(page);
    await openHome(page);
    const late = card(page, 'Diploma in Mechanical Engineering');
    // Set up before the press and awaited after it, because a request sent earlier than the wait
    // would be missed.
    const rejection = page.waitForRequest((r) =>
      r.url().endsWith('/api/applicationForm/applications/update'),
    );
    // The list was read once already: the next answer is the reload's.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/applicationForm/applications/?'));
    // The question mark in the pattern above keeps the reply to the update itself, at
    // `/applications/update`, from passing for the reloaded list.
    await late.getByRole('button', { name: 'Pay Now' }).click();
    // The body is compared as text, so the order of the fields counts and no further field may be
    // sent.
    expect((await rejection).postData()).toBe(
      JSON.stringify({
        id: 47,
        applicationStatus: 'rejected',
        reason: 'Application get rejected after 24 hours',
      }),
    );
    await reloaded;
    // Read after the reload, so the new status is the one the server now holds.
    await expect(late.locator('.status')).toHaveText('Status : Rejected');
    await expect(buttons(late)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // The same card must also turn up in the mode for rejected applications.
    await chooseMode(page, 'Rejected Application');
    await expect(late.locator('.status')).toHaveText('Status : Rejected');
    expect(await shownToasts(page)).toEqual([]);
  });

  test('receipts, the confirmation letter and interview links', async ({ page, baseURL }) => {
    await recordOutsideLinks(page);
    await recordToasts(page);
    await openHome(page);
    await chooseMode(page, 'Accepted Application');

    await card(page, 'Higher Secondary Biology Science')
      .getByRole('button', { name: 'Download Receipt' })
      .click();
    // The receipt is expected on the app's own server, so its address is built from the configured
    // base address.
    const receipt = `${baseURL}/receipts/fee-receipt-48.pdf`;
    await expect.poll(() => outsideLinks(page)).toEqual([receipt]);
    // Fetching the file shows that the address opened leads to a real PDF. The header is searched,
    // not compared whole, as it may carry further parameters.
    const served = await page.request.get(receipt);
    expect(served.headers()['content-type']).toContain('application/pdf');

    const unpaid = card(page, 'B.Sc Nursing');
    await unpaid.getByRole('button', { name: 'Download Receipt' }).click();
    await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe('Receipt Not uploaded');
    // The letter is not downloaded here: the press answers with a toast, compared word for word as
    // the app spells it.
    await unpaid.getByRole('button', { name: 'Download Confirmation Letter' }).click();
    await expect
      .poll(async () => (await shownToasts(page)).at(-1))
      .toBe('login using browser to download addmission letter');

    // A script address shows as text and opens nothing; a web address opens outside.
    await expect(unpaid.locator('.interview-link')).toHaveText(
      'Interview Link: javascript:alert(document.cookie)',
    );
    await expect(unpaid.locator('.interview-link a')).toHaveCount(0);
    // The script address is pressed first and the web address second. The list below is compared
    // in full and in order, so anything opened by the first press would show up between the two
    // expected links.
    await unpaid.locator('.interview-link span').click();
    await card(page, 'Higher Secondary Biology Science').locator('.interview-link a').click();
    await expect.poll(() => outsideLinks(page)).toEqual([receipt, 'https://meet.example.com/cpc-diploma']);
    // Links open outside, so the app itself must still be on the Home tab.
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });

  test('a failed application read shows "Failed to fetch application details" and no cards', async ({
    page,
  }) => {
    await recordToasts(page);
    // Set up before the login, so the very first read already fails. Comparing the path leaves the
    // query out of account, and the update address does not match.
    await page.route(
      (url) => url.pathname === '/api/applicationForm/applications/',
      (route) => route.fulfill({ status: 500, json: { status: false } }),
    );
    await fixClock(page);
    await startLoggedIn(page, ARJUN);
    await page.getByRole('tab', { name: 'Home' }).click();
    // The whole list is compared, so the failure has to be told exactly once.
    await expect.poll(() => shownToasts(page)).toEqual(['Failed to fetch application details']);
    await expect(cards(page)).toHaveCount(0);
    // The mode select stays on the screen even though there is nothing to list.
    await expect(page.locator('app-tab2 ion-select')).toBeVisible();
  });

  test('after a logout and a login as another student, the Home tab lists that student’s applications', async ({
    page,
  }) => {
    await openHome(page);
    // Seeing the first student's card here gives its absence later a meaning.
    await expect(cardWith(page, RETURNED_REMARK)).toHaveCount(1);
    await logOutAndLogIn(page, PRIYA);
    // Recording starts after the second login, so the only read expected is the one made for the
    // new student.
    const requests = recordApiPaths(page, /\/api\/applicationForm\/applications\//);
    await page.getByRole('tab', { name: 'Home' }).click();
    // The new student's card is awaited first; only then do the counts of 0 show that the earlier
    // cards were replaced.
    await expect(cardWith(page, 'All seats of this course are filled')).toHaveCount(1);
    await expect(cardWith(page, RETURNED_REMARK)).toHaveCount(0);
    await expect(cardWith(page, ON_HOLD_REMARK)).toHaveCount(0);
    // A leftover id would show here as `studentId=7`, the number the first student's reads carry.
    expect(requests).toEqual(['applicationForm/applications/?where[studentId]=12']);
    // localStorage holds texts only, so the number is turned into one for the comparison.
    expect(await page.evaluate(() => localStorage.getItem('USERID'))).toBe(String(PRIYA.studentId));
  });
});

test.describe('static applied-courses list', () => {
  test('"Pay Fees" opens the fee summary over the list, and its close closes it', async ({ page }) => {
    // The list is opened by its address straight from the login, without going through the Home
    // tab.
    await startLoggedIn(page, ARJUN, '/tabs/tab2/applied-courses');
    const list = page.locator('app-applied-courses');
    await expect(list.locator('ion-title')).toHaveText('applied-courses');
    await expect(list.locator('.status')).toHaveText([
      'Waiting to approval',
      'Approved',
      'Waiting to Payment',
    ]);
    await list.getByRole('button', { name: 'Pay Fees' }).click();
    const modal = page.locator('ion-modal.payment-modal');
    await expect(modal.getByText('Congratulation')).toBeVisible();
    // The pattern allows any white space, or none, between the label and the amount, so the layout
    // of the line may change.
    await expect(modal.locator('.total')).toHaveText(/Total Fees\s*5500/);
    // In this static summary "Pay Now" leaves the window open, and only "close" takes it away.
    await modal.getByRole('button', { name: 'Pay Now' }).click();
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The summary lay over the list without changing the address, and the three statuses beneath
    // must be the same as before.
    await expect(page).toHaveURL(/\/tabs\/tab2\/applied-courses$/);
    await expect(list.locator('.status')).toHaveText([
      'Waiting to approval',
      'Approved',
      'Waiting to Payment',
    ]);
  });

  test('at its own address the summary stays when its close is pressed', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    // Here the summary is a page of its own and not a window over the list, so its close button
    // has nothing to dismiss.
    await openInApp(page, '/tabs/tab2/paymentsection-detailed');
    const summary = page.locator('app-paymentsection-detailed');
    await expect(summary.getByText('Congratulation')).toBeVisible();
    await summary.getByRole('button', { name: 'close' }).click();
    // The text was already visible before the press, so checking at once would pass even if the
    // page were about to vanish.
    await pageCaughtUp(page);
    await expect(summary.getByText('Congratulation')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab2\/paymentsection-detailed$/);
  });
});
