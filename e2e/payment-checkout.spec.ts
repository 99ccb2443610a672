/*
 * Drives the course-fee payment of a logged-in student in the browser, from the Home tab's "Pay
 * Now" through the checkout screen and the local test checkout to the records the backend keeps. A
 * typical test starts recording requests, reaches the screen through goToCheckout, and then
 * compares what the screen shows, which requests went out and what the backend reports. Route
 * handlers that hold, refuse or drop a call are registered before that call is sent. The second
 * group follows payments whose first confirmation did not get through; there the localStorage
 * entry keptPaymentAnswers carries the gateway's answer over a reload or a new login, and must be
 * gone once the payment is confirmed.
 */
import type { Page, Request, Route } from '@playwright/test';

import {
  ARJUN,
  type DemoStudent,
  PRIYA,
  expect,
  fixClock,
  holdRequests,
  homeCard,
  logOutAndLogIn,
  openInApp,
  outsideLinks,
  pressBackKey,
  recordApiRequests,
  recordOutsideLinks,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
} from './fixtures';

/** The seeded applications awaiting payment: a course whose fee is 9.99, or 19.99 for an NRI student. */
const ARJUN_APPLICATION = 60;
const PRIYA_APPLICATION = 61;
const COURSE = 'Certificate in Community Health Nursing';
const INSTITUTE = 'Mysore School of Nursing';
/** The course's name as a test makes the Home tab's list give it. */
const HANDED_OVER = 'Community Health Nursing (as listed)';

/**
 * The options one checkout was opened with, as collected on the page's window. The amount counts
 * hundredths of the currency unit, so a fee of 9.99 appears as 999. The shape is only asserted by
 * a cast, so a wrong field shows up in an expectation and not at compile time.
 */
interface OpenedCheckout {
  key: string;
  amount: number;
  currency: string;
  order_id: string;
  name: string;
  description: string;
  prefill: Record<string, string>;
  notes: { address: string };
}

/**
 * Every lookup of the screen's parts is scoped to this element, because the cards of the Home tab
 * have a "Pay Now" of their own and Ionic keeps earlier pages in the DOM.
 */
const screen = (page: Page) => page.locator('app-payment-checkout');
const payNow = (page: Page) => screen(page).locator('ion-button', { hasText: 'Pay Now' });
const standIn = (page: Page) => page.getByRole('dialog', { name: 'Local test checkout' });
const alert = (page: Page) => page.locator('ion-alert');

/** The application entry as the backend lists it, read with the student's own login. */
async function applicationEntry(page: Page, applicationId: number): Promise<Record<string, unknown>> {
  // The token is read from the page at each call, because a test may have logged in again since
  // the last one. Requests made through page.request do not see localStorage, so the header has to
  // be set by hand.
  const token = await page.evaluate(() => localStorage.getItem('protected.loginToken'));
  const reply = await page.request.get(`/api/applicationForm/applications/?where[id]=${applicationId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data: Record<string, unknown>[] };
  // Undefined when the filter matches no application, although the return type does not show it.
  return body.data[0];
}

/**
 * Opens the checkout through the Home tab's "Pay Now" on the seed day, inside
 * the application's payment window. `beforePay` runs once the Home tab shows
 * the cards (after its student load).
 */
async function goToCheckout(
  page: Page,
  student: DemoStudent,
  { courseName = COURSE, beforePay }: { courseName?: string; beforePay?: () => Promise<void> } = {},
): Promise<void> {
  // The clock is fixed before the app starts, so that no date is read from the real clock first;
  // on another day the payment window could be closed.
  await fixClock(page);
  await startLoggedIn(page, student);
  await page.getByRole('tab', { name: 'Home' }).click();
  const card = homeCard(page, courseName);
  // Waits until the list is drawn and insists on a single match. An override of the course name
  // must equal what the list shows, or this count stays at zero and the test stops here.
  await expect(card).toHaveCount(1);
  await beforePay?.();
  await card.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2\/payment-checkout\/\d+$/);
  await expect(screen(page)).toBeVisible();
}

/**
 * Compares the whole pathname, so a query string does not prevent a match and a longer path is not
 * taken for a shorter one. The recorded list keeps growing, which is why polls call this anew each
 * time instead of keeping its result.
 */
const sentTo = (requests: Request[], path: string) =>
  requests.filter((request) => new URL(request.url()).pathname === '/api/' + path);

/** The JSON bodies of the requests to `path` sent so far, as texts (so the field order shows). */
const bodiesTo = (requests: Request[], path: string) =>
  sentTo(requests, path).map((request) => request.postData() ?? '');

/**
 * The list lives on the window, so a full page load loses it: read it before a paid checkout
 * starts the app again. A list that was never made reads as empty, which lets a test compare with
 * [] to show that nothing opened.
 */
const checkoutsOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __checkoutOpened?: OpenedCheckout[] }).__checkoutOpened ?? []);

/** What the backend keeps of a student's payments, read with their login. */
async function backendPayments(page: Page, student: DemoStudent) {
  const token = await page.evaluate(() => localStorage.getItem('protected.loginToken'));
  const reply = await page.request.get(`/api/payment/courseFee/student/${student.studentId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as {
    result: { item: { id: number; applicationId: number; status: string; reason: string | null } }[];
  };
  // The backend's order is kept. Tests take at(-1) as the newest record and slice(-2) as the older
  // and the newer one, so sorting here would break them.
  return body.result.map((entry) => entry.item);
}

test.describe('course-fee checkout', () => {
  test('shows the approved course and the order amount, and a paid checkout comes back on the Search tab', async ({
    page,
  }) => {
    // Recording starts before the navigation, because the create and order requests go out as soon
    // as the checkout screen opens, without any press on it.
    const requests = recordApiRequests(page);
    await recordOutsideLinks(page);
    // The Home tab's list names the course otherwise than the checkout's own read of the application:
    // the sentence follows the hand-over, the checkout's description the backend's answer.
    const studentList = (url: URL) =>
      url.pathname === '/api/applicationForm/applications/' && url.search.includes('studentId');
    // The real request is still made, and only the name of application 60 is changed in its
    // answer. A read of the same path without studentId in its query is not matched, so it keeps
    // the backend's name for the course.
    await page.route(studentList, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { CourseName: string; item: { id: number } }[] };
      for (const entry of body.data) if (entry.item.id === ARJUN_APPLICATION) entry.CourseName = HANDED_OVER;
      await route.fulfill({ response: reply, json: body });
    });
    await goToCheckout(page, ARJUN, { courseName: HANDED_OVER });
    await expect(screen(page).locator('ion-title')).toHaveText('Payment Checkout');
    await expect(screen(page).getByRole('heading', { name: 'Congratulation' })).toBeVisible();
    await expect(screen(page).locator('.sentence')).toHaveText(
      `Your applciation is for ${HANDED_OVER} at ${INSTITUTE} is approved please make payment to complete your addmision`,
    );
    await expect(screen(page).locator('.sentence strong')).toHaveText(INSTITUTE);
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    await expect(screen(page).locator('.total')).toHaveText('Rs.9.99');

    // The amount is on screen by now, which means that create and order have both been answered,
    // so the list can be read without polling. Comparing texts also fixes the order of the fields
    // and the types: the student id travels as the string '7', the other ids as numbers.
    expect(bodiesTo(requests, 'payment/courseFee/create')).toEqual([
      JSON.stringify({ applicationId: ARJUN_APPLICATION, courseId: 60, studentId: '7', isNri: false }),
    ]);
    // The record and its order id are new in each run, so they are taken from the backend's reply.
    // The order id is then followed into the order request and the checkout's options, the
    // record's id into the confirmation and the backend's list.
    const createReply = await sentTo(requests, 'payment/courseFee/create')[0].response();
    const { data: payment } = (await createReply?.json()) as {
      data: { id: number; razorpayOrder_id: string };
    };
    expect(bodiesTo(requests, 'payment/courseFee/order')).toEqual([
      JSON.stringify({ orderId: payment.razorpayOrder_id }),
    ]);

    await payNow(page).click();
    await expect(standIn(page)).toBeVisible();
    await expect(standIn(page)).toContainText('INR 9.99');
    const [options] = await checkoutsOpened(page);
    // 9.99 is handed over as 999, in whole hundredths. The description carries the backend's
    // course name even though the sentence on the screen shows the changed one.
    expect(options).toEqual({
      key: 'rzp_test_LocalStandIn01',
      description: 'Course fee for: ' + COURSE,
      amount: 999,
      order_id: payment.razorpayOrder_id,
      name: 'KELDO',
      prefill: { name: '', email: '', contact: '' },
      notes: { address: expect.any(String) },
      currency: 'INR',
      modal: {},
    });

    // The wait is set up before the click, since a response that came in earlier would be missed.
    const confirmed = page.waitForResponse('**/api/payment/courseFee/confirm');
    await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
    expect((await confirmed).status()).toBe(200);
    const [confirmation] = sentTo(requests, 'payment/courseFee/confirm');
    const body = confirmation.postDataJSON() as Record<string, unknown>;
    // Object.keys follows the order of insertion, so this pins the order of the fields as well as
    // the absence of others, such as the order id.
    expect(Object.keys(body)).toEqual([
      'razorpay_payment_id',
      'razorpay_signature',
      'paymentsCourseFeeId',
      'applicationId',
    ]);
    expect(body).toMatchObject({ paymentsCourseFeeId: payment.id, applicationId: ARJUN_APPLICATION });
    // Only the form is checked: 64 lowercase hex digits, the length of a SHA-256 value.
    expect(body.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);

    // The whole app starts again, on the Search tab.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const payments = await backendPayments(page, ARJUN);
    // Found by the id that create returned, because the list holds the student's other payments
    // too.
    expect(payments.find((row) => row.id === payment.id)?.status).toBe('paid');
    const application = await applicationEntry(page, ARJUN_APPLICATION);
    expect(application.item).toMatchObject({ applicationStatus: 'payment-done' });

    // The Home tab shows it paid, and the payment history lists it with the receipt the backend made.
    await page.getByRole('tab', { name: 'Home' }).click();
    // The card is still looked up under the changed name, because the route set up at the start
    // stays in force after the app has started again.
    await expect(homeCard(page, HANDED_OVER).locator('.status')).toHaveText('Status : Approved');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.locator('app-tab3').getByText('Payment History', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3\/payment-history$/);
    const listed = page.locator('app-payment-history ion-card').filter({
      hasText: String(body.razorpay_payment_id),
    });
    await expect(listed.locator('.course-name')).toHaveText('Course Name : B.Sc Nursing');
    await listed.getByRole('button', { name: 'Download Recepit' }).click();
    await expect.poll(() => outsideLinks(page)).toHaveLength(1);
    const [receipt] = await outsideLinks(page);
    expect(receipt).toMatch(/\/uploads\/receipt-[0-9a-f]+\.pdf$/);
    // The payment id inside the file ties the receipt to the payment just made; the link's pattern
    // alone would fit any generated receipt.
    expect(await (await page.request.get(receipt)).text()).toContain(String(body.razorpay_payment_id));
  });

  test('an NRI student orders the NRI fee', async ({ page }) => {
    const requests = recordApiRequests(page);
    await goToCheckout(page, PRIYA);
    await expect(screen(page).locator('.amount')).toHaveText('Rs.19.99');
    // The course is 60, as in Arjun's request; here isNri is true and the screen shows 19.99 in
    // place of 9.99.
    expect(bodiesTo(requests, 'payment/courseFee/create')).toEqual([
      JSON.stringify({ applicationId: PRIYA_APPLICATION, courseId: 60, studentId: '12', isNri: true }),
    ]);
  });

  // Two ways in which the stored value cannot be used: the key is missing, or its text is rejected
  // by JSON.parse, as a bare yes is. In this table null means that the key is to be removed.
  for (const [stored, label] of [
    [null, 'absent'],
    ['yes', 'no JSON'],
  ] as const) {
    test(`a stored isNri that is ${label} is sent as null`, async ({ page }) => {
      const requests = recordApiRequests(page);
      // The value is changed after the Home tab's student load and before "Pay Now", so the
      // checkout finds the changed value when it builds its create request.
      await goToCheckout(page, ARJUN, {
        beforePay: () =>
          page.evaluate((value) => {
            // Passing null to setItem would store the text "null", which is valid JSON and so a
            // different case; absence needs removeItem.
            if (value === null) localStorage.removeItem('isNri');
            else localStorage.setItem('isNri', value);
          }, stored),
      });
      await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
      expect(sentTo(requests, 'payment/courseFee/create')[0].postDataJSON()).toMatchObject({
        isNri: null,
      });
    });
  }

  test('a failed payment is cancelled with its reason, and the next "Pay Now" pays a new record', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await goToCheckout(page, ARJUN);
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    await payNow(page).click();
    // OK is pressed the moment the alert has shown, while the overlay of the cancellation may still be leaving.
    await page.evaluate(() => {
      // Registered before "Fail" is pressed and run inside the page, so no round trip to the test
      // delays the press. The text is copied before the button is clicked, because the alert
      // leaves the DOM afterwards.
      document.addEventListener(
        'ionAlertDidPresent',
        (event) => {
          const shown = event.target as HTMLElement;
          (window as unknown as { __alertText?: string }).__alertText =
            shown.querySelector('.alert-message')?.textContent ?? '';
          shown.querySelector('button')?.click();
        },
        { once: true },
      );
    });
    await standIn(page).getByRole('button', { name: 'Fail' }).click();
    // Polls the copy on the window and not the alert, which may already be closed when the test
    // looks.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __alertText?: string }).__alertText))
      .toBe('Order failed');
    await expect(alert(page)).toHaveCount(0);
    // The alert opened only once the overlay had gone: nothing is left hidden or locked.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    // The newest record is the one this attempt created. If none came back, its id is undefined,
    // JSON.stringify drops that field, and the comparison below fails against a body that carries
    // an id.
    const first = (await backendPayments(page, ARJUN)).at(-1);
    expect(bodiesTo(requests, 'payment/courseFee/cancel')).toEqual([
      JSON.stringify({ paymentsCourseFeeId: first?.id, reason: 'payment_failed' }),
    ]);
    expect(first).toMatchObject({ status: 'cancelled', reason: 'payment_failed' });

    await payNow(page).click();
    await expect(standIn(page)).toBeVisible();
    // One create came from opening the screen and one followed the failure. The cancelled record
    // is not used again, which the differing order ids confirm.
    expect(sentTo(requests, 'payment/courseFee/create')).toHaveLength(2);
    const opened = await checkoutsOpened(page);
    expect(opened).toHaveLength(2);
    expect(opened[1].order_id).not.toBe(opened[0].order_id);

    await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const second = (await backendPayments(page, ARJUN)).at(-1);
    // The newest record must be another one than the cancelled one; a paid status alone would also
    // fit a cancelled record that had been revived.
    expect(second?.id).not.toBe(first?.id);
    expect(second?.status).toBe('paid');
  });

  test('leaving and coming back makes a second record, which the confirmation carries', async ({ page }) => {
    const requests = recordApiRequests(page);
    await goToCheckout(page, ARJUN);
    // Waiting for the amount makes sure that the first record exists and its order was answered
    // before the screen is left.
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    await openInApp(page, '/tabs/tab2');
    await homeCard(page, COURSE).getByRole('button', { name: 'Pay Now' }).click();
    // The count shows that the second visit sent an order of its own, and the amount after it that
    // the screen is ready to pay. The amount by itself could not tell the two visits apart, as
    // both show 9.99.
    await expect.poll(() => sentTo(requests, 'payment/courseFee/order').length).toBe(2);
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    const records = await backendPayments(page, ARJUN);
    // Narrowed to this application first, so that payments for other applications cannot take one
    // of the last two places.
    const [older, newer] = records.filter((row) => row.applicationId === ARJUN_APPLICATION).slice(-2);

    await payNow(page).click();
    const confirmed = page.waitForRequest('**/api/payment/courseFee/confirm');
    await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
    expect((await confirmed).postDataJSON()).toMatchObject({ paymentsCourseFeeId: newer.id });
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const after = await backendPayments(page, ARJUN);
    // Leaving the screen does not cancel anything: the abandoned record stays pending while the
    // newer one is paid.
    expect(after.find((row) => row.id === older.id)?.status).toBe('pending');
  });

  test('"Pay Now" sends nothing and opens nothing while the order is still coming', async ({ page }) => {
    const requests = recordApiRequests(page);
    // The hold is in place before the screen opens, so the order request is caught on its way and
    // the screen stays in its waiting state until release is called.
    const held = await holdRequests(page, '**/api/payment/courseFee/order');
    await goToCheckout(page, ARJUN);
    await expect.poll(() => sentTo(requests, 'payment/courseFee/order').length).toBe(1);
    await expect(screen(page).locator('.amount')).toHaveText('');
    await expect(payNow(page)).toHaveClass(/button-disabled/);
    // A dispatched event skips the checks Playwright makes before a real click, which would wait
    // for the button to become usable. The disabled look is therefore not taken as proof: the
    // handler itself is tried, twice.
    await payNow(page).dispatchEvent('click');
    await payNow(page).dispatchEvent('click');
    expect(await checkoutsOpened(page)).toEqual([]);
    const sentBefore = requests.length;

    held.release();
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    // No request was added between the early taps and the arrival of the amount, so those taps
    // were not stored up and acted on later.
    expect(requests.length).toBe(sentBefore);
    await payNow(page).click();
    await expect(standIn(page)).toBeVisible();
    // While the checkout is open a second tap opens nothing more.
    await payNow(page).dispatchEvent('click');
    expect(await checkoutsOpened(page)).toHaveLength(1);
  });

  test('closing the checkout reports nothing, and "Pay Now" opens the same order again', async ({ page }) => {
    const requests = recordApiRequests(page);
    await goToCheckout(page, ARJUN);
    await payNow(page).click();
    await standIn(page).getByRole('button', { name: 'Close' }).click();
    await expect(standIn(page)).toHaveCount(0);
    await payNow(page).click();
    await expect(standIn(page)).toBeVisible();
    const opened = await checkoutsOpened(page);
    // Both openings are compared with the first one's order id. Closing therefore keeps the
    // prepared order, unlike a failed payment, after which a new record is made.
    expect(opened.map((options) => options.order_id)).toEqual([opened[0].order_id, opened[0].order_id]);
    expect(sentTo(requests, 'payment/courseFee/confirm')).toEqual([]);
    expect(sentTo(requests, 'payment/courseFee/cancel')).toEqual([]);
  });

  // Whether the checkout's buttons keep clear of "Pay Now" depends on the layout, so the test runs
  // on a tall and on a short screen.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width} by ${viewport.height} a second tap on "Pay Now" within 300 ms changes nothing`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const requests = recordApiRequests(page);
      await goToCheckout(page, ARJUN);
      await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
      // Measured once the page has slid in and the button stands still.
      await payNow(page).click({ trial: true });
      const button = await payNow(page).boundingBox();
      if (!button) throw new Error('"Pay Now" is not drawn');
      // The centre of the button: with x 20 and width 350 the taps go to x 195.
      const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
      // Two taps back to back: on a quiet machine they land well within 300 ms. However late the second one
      // lands, no button of the checkout lies under it, so it must change nothing either way.
      await page.mouse.click(x, y);
      // Sent to a point and not to an element, so it reaches whatever lies there now, just as a
      // finger would.
      await page.mouse.click(x, y);

      await expect(standIn(page)).toBeVisible();
      // None of the checkout's buttons sits where "Pay Now" was.
      for (const name of ['Pay', 'Fail', 'Close']) {
        const box = await standIn(page).getByRole('button', { name, exact: true }).boundingBox();
        if (!box) throw new Error(`"${name}" is not drawn`);
        // Two boxes are apart when one ends before the other begins on at least one axis. Touching
        // edges count as apart: if "Pay Now" ends at y 744, a box starting at 744 passes, while
        // one starting at 743 fails when their columns overlap as well.
        const apart =
          box.x + box.width <= button.x ||
          button.x + button.width <= box.x ||
          box.y + box.height <= button.y ||
          button.y + button.height <= box.y;
        expect(apart, `"${name}" lies over "Pay Now"`).toBe(true);
      }
      // The checkout's buttons start out disabled, so an enabled "Close" marks the end of the
      // settling time. The checks that nothing happened come after it, when a late effect of the
      // second tap would have had time to show.
      await expect(standIn(page).getByRole('button', { name: 'Close' })).toBeEnabled();
      expect(await checkoutsOpened(page)).toHaveLength(1);
      expect(sentTo(requests, 'payment/courseFee/cancel')).toEqual([]);
      expect(sentTo(requests, 'payment/courseFee/confirm')).toEqual([]);
      await expect(alert(page)).toHaveCount(0);

      // Once settled, the checkout takes taps as before.
      await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      expect(sentTo(requests, 'payment/courseFee/confirm')).toHaveLength(1);
    });
  }

  test('the checkout takes no tap on its own buttons in its first moments, and every tap once settled', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await goToCheckout(page, ARJUN);
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    // Taps "Fail" and "Close" in the very task that draws the checkout, wherever it is drawn.
    const early = page.evaluate(
      () =>
        new Promise<{ label: string; disabled: boolean }[]>((resolve) => {
          // The callback runs as a microtask after the change to the DOM, before a timer could
          // enable the buttons. Without the subtree option it is triggered only by changes to the
          // body's own children, so the sheet has to arrive with one of them.
          new MutationObserver((_, observer) => {
            const sheet = document.querySelector('.checkout-standin');
            if (!sheet) return;
            observer.disconnect();
            const buttons = [...sheet.querySelectorAll('button')];
            // The states are noted before anything is clicked, because a click that took effect
            // could change them. "Pay" is only looked at and never clicked here.
            const seen = buttons.map((node) => ({ label: node.textContent ?? '', disabled: node.disabled }));
            for (const node of buttons) if (node.textContent !== 'Pay') node.click();
            resolve(seen);
          }).observe(document.body, { childList: true });
        }),
    );
    await payNow(page).click();
    expect(await early).toEqual(['Pay', 'Fail', 'Close'].map((label) => ({ label, disabled: true })));
    await expect(standIn(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);

    await expect(standIn(page).getByRole('button', { name: 'Fail' })).toBeEnabled();
    // Still open after the settling time, so the early tap on "Close" was dropped and not merely
    // delayed.
    await expect(standIn(page)).toBeVisible();
    expect(sentTo(requests, 'payment/courseFee/cancel')).toEqual([]);
    await standIn(page).getByRole('button', { name: 'Close' }).click();
    await expect(standIn(page)).toHaveCount(0);
    await expect(payNow(page)).toBeEnabled();
  });

  // The second answer has the HTTP status 200 and says only in its body that it failed, so a
  // confirmation must not be judged by the status code alone.
  for (const [label, answer] of [
    ['answered 500', { status: 500, json: { status: false, error: { message: 'Something went wrong' } } }],
    ['answered status false', { status: 200, json: { status: false, error: { message: 'Not yet' } } }],
  ] as const) {
    test(`a confirmation ${label} neither reloads nor stays silent, and the retry confirms once`, async ({
      page,
    }) => {
      const requests = recordApiRequests(page);
      let refused = 0;
      await page.route('**/api/payment/courseFee/confirm', async (route: Route) => {
        // The counter is compared before it is raised: the first confirmation sees 0 and gets the
        // prepared answer, the next one sees 1 and goes on to the backend.
        if (refused++ === 0) await route.fulfill(answer);
        else await route.continue();
      });
      await goToCheckout(page, ARJUN);
      await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
      await payNow(page).click();
      await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(alert(page)).toContainText('Your payment is being verified');
      await expect(page).toHaveURL(/payment-checkout\/60$/);
      // The gateway has already taken this payment, so paying must stay blocked while the
      // confirmation is open; otherwise the student could pay twice.
      await expect(payNow(page)).toHaveClass(/button-disabled/);

      await alert(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      const confirmations = sentTo(requests, 'payment/courseFee/confirm').map((request) =>
        request.postData(),
      );
      expect(confirmations).toHaveLength(2);
      // The retry has to send the same text, with the same payment id, signature and record, since
      // it reports the same payment and not a new one.
      expect(confirmations[1]).toBe(confirmations[0]);
      const paid = (await backendPayments(page, ARJUN)).filter(
        (row) => row.applicationId === ARJUN_APPLICATION && row.status === 'paid',
      );
      expect(paid).toHaveLength(1);
    });
  }

  test('declining to try again tells the student where to look', async ({ page }) => {
    await page.route('**/api/payment/courseFee/confirm', (route) => route.abort());
    await goToCheckout(page, ARJUN);
    await payNow(page).click();
    await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(alert(page)).toContainText('Your payment is being verified');
    await alert(page).getByRole('button', { name: 'Not Now' }).click();
    // The second alert must have replaced the first. While both were present, the text check below
    // would match two elements and fail.
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('check your payment history later, or contact the help desk');
    await expect(page).toHaveURL(/payment-checkout\/60$/);
  });

  test('a preparation that fails leaves no amount and an inert "Pay Now"', async ({ page }) => {
    await page.route('**/api/payment/courseFee/create', (route) =>
      route.fulfill({ status: 409, json: { status: false, error: { message: 'x' } } }),
    );
    const requests = recordApiRequests(page);
    await goToCheckout(page, ARJUN);
    // Waits until create has been sent; before that, the missing amount and the missing loading
    // overlay would prove nothing.
    await expect.poll(() => sentTo(requests, 'payment/courseFee/create').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen(page).locator('.amount')).toHaveText('');
    await expect(payNow(page)).toHaveClass(/button-disabled/);
    // The order request needs the order id from create's reply, so a refused create must end the
    // preparation here.
    expect(sentTo(requests, 'payment/courseFee/order')).toEqual([]);
    await expect(alert(page)).toContainText('The payment cannot be prepared: x');
  });

  // The 409 carries an error message, which the alert shows after a colon. The 500 carries none,
  // and the alert falls back to a general sentence.
  for (const [label, answer, said] of [
    [
      'its window has closed',
      {
        status: 409,
        json: { status: false, error: { message: 'The payment window of this application has closed' } },
      },
      'The payment cannot be prepared: The payment window of this application has closed',
    ],
    [
      'a 500',
      { status: 500, json: { status: false } },
      'The payment cannot be prepared. Please try again later.',
    ],
  ] as const) {
    test(`an order refused because ${label} says that the payment cannot be prepared`, async ({ page }) => {
      await page.route('**/api/payment/courseFee/create', (route) => route.fulfill(answer));
      await goToCheckout(page, ARJUN);
      await expect(alert(page)).toContainText(said);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(payNow(page)).toHaveClass(/button-disabled/);
    });
  }

  test('"Pay Now" before the gateway script has loaded says so, and works once it has', async ({ page }) => {
    await recordToasts(page);
    await goToCheckout(page, ARJUN);
    await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
    await page.evaluate(() => {
      const held = window as unknown as { Razorpay?: unknown; __heldGateway?: unknown };
      // The constructor is parked under another name on the same window, because a function cannot
      // be passed out to the test and back in. Removing it after the amount has shown leaves the
      // order ready and only the gateway missing.
      held.__heldGateway = held.Razorpay;
      delete held.Razorpay;
    });
    await payNow(page).click();
    await expect
      .poll(() => shownToasts(page))
      .toContain(
        'The payment page has not loaded yet. Please check your connection and press Pay Now again.',
      );
    expect(await checkoutsOpened(page)).toEqual([]);
    await page.evaluate(() => {
      const held = window as unknown as { Razorpay?: unknown; __heldGateway?: unknown };
      // Putting the global back is enough, with no reload, so the app has to look it up at each
      // press and not once at the start.
      held.Razorpay = held.__heldGateway;
    });
    await payNow(page).click();
    await expect(standIn(page)).toBeVisible();
  });

  test('the back key with the checkout open leaves the screen and closes the checkout', async ({ page }) => {
    await goToCheckout(page, ARJUN);
    await payNow(page).click();
    await expect(standIn(page)).toBeVisible();
    await pressBackKey(page);
    // The address is that of the Home tab, so a single press leaves the screen; a press that only
    // closed the checkout would fail here.
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(standIn(page)).toHaveCount(0);
  });
});

/**
 * Null means that no answer is waiting to be confirmed. The tests ask only whether something is
 * kept, not what it holds.
 */
const keptAnswers = (page: Page) => page.evaluate(() => localStorage.getItem('keptPaymentAnswers'));

/** Logs in on the login screen, which the app shows after the login was dropped. */
async function logInAgain(page: Page, student: DemoStudent): Promise<void> {
  await page.goto('/login');
  await page.locator('input[placeholder="User Name"]').fill(student.username);
  await page.locator('input[placeholder="Password"]').fill(student.password);
  // Anchored at both ends, so that a button whose text merely contains "Login" is not matched.
  await page.locator('ion-button', { hasText: /^Login$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

/** Pays at the stand-in and waits until the confirmation has been sent. */
async function payAtGateway(page: Page, requests: Request[]): Promise<void> {
  await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
  await payNow(page).click();
  await standIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
  // Resolves when the request has been sent, not when it is answered, so it also works for a
  // confirmation that never gets a reply. The count of 1 makes this usable only for the first
  // payment of a test.
  await expect.poll(() => sentTo(requests, 'payment/courseFee/confirm').length).toBe(1);
}

/**
 * Arjun pays while his login runs out: the confirmation is refused with a 403, whose rule drops the login and
 * starts the app again, away from the checkout; the gateway's answer stays kept.
 */
async function payWithExpiredLogin(page: Page, requests: Request[]): Promise<void> {
  await goToCheckout(page, ARJUN);
  await expect(screen(page).locator('.amount')).toHaveText('Rs.9.99');
  // Replaced only once the amount shows, because create and order need the valid token; the
  // confirmation is then the payment request that meets the refusal.
  await page.evaluate(() => localStorage.setItem('protected.loginToken', 'expired-token'));
  await payAtGateway(page, requests);
  const refused = await sentTo(requests, 'payment/courseFee/confirm')[0].response();
  expect(refused?.status()).toBe(403);
  await expect(page).not.toHaveURL(/payment-checkout/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userLogin'))).toBeNull();
  // The kept answer must outlive the dropped login, since it is what lets the payment be confirmed
  // later.
  expect(await keptAnswers(page)).not.toBeNull();
}

/** The Home tab shows the application paid, with no way to pay it again, and the backend holds one paid record. */
async function expectPaidOnce(page: Page, requests: Request[]): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(homeCard(page, COURSE).locator('.status')).toHaveText('Status : Approved');
  await expect(homeCard(page, COURSE).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  // The first confirmation names the record that was paid for. It must be the only paid record of
  // the application, so a second payment shows up here as a further id.
  const [confirmation] = sentTo(requests, 'payment/courseFee/confirm');
  const made = confirmation.postDataJSON() as { paymentsCourseFeeId: number };
  const records = (await backendPayments(page, ARJUN)).filter(
    (row) => row.applicationId === ARJUN_APPLICATION && row.status === 'paid',
  );
  expect(records.map((row) => row.id)).toEqual([made.paymentsCourseFeeId]);
  // Counted over the whole test, as the list lives in the test process and survives reloads:
  // neither a reload nor a new login may prepare another payment.
  expect(sentTo(requests, 'payment/courseFee/create')).toHaveLength(1);
  // Once confirmed, the answer is removed; left in place, it could be sent again at a later start.
  expect(await keptAnswers(page)).toBeNull();
}

test.describe('a payment the gateway took', () => {
  test('whose confirmation never answered is confirmed after a reload, once, with no second checkout', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    let confirmations = 0;
    await page.route('**/api/payment/courseFee/confirm', async (route) => {
      // The first confirmation gets no answer at all; it is lost with the reload.
      if (confirmations++ > 0) await route.continue();
    });
    await goToCheckout(page, ARJUN);
    await payAtGateway(page, requests);
    // The confirmation has had no reply yet, so the answer must be stored without waiting for one.
    // A reload at this moment would otherwise lose it.
    expect(await keptAnswers(page)).not.toBeNull();

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Nothing was pressed after the reload, so the second confirmation comes from the app's own
    // start.
    await expect.poll(() => sentTo(requests, 'payment/courseFee/confirm').length).toBe(2);
    const [first, second] = sentTo(requests, 'payment/courseFee/confirm').map((request) =>
      request.postData(),
    );
    expect(second).toBe(first);
    await expectPaidOnce(page, requests);
  });

  test('whose confirmation met an expired login is confirmed once the student logs in again', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await payWithExpiredLogin(page, requests);

    await logInAgain(page, ARJUN);
    // The first was refused with the 403, and the second follows from logging in alone, without a
    // visit to the checkout.
    await expect.poll(() => sentTo(requests, 'payment/courseFee/confirm').length).toBe(2);
    await expectPaidOnce(page, requests);
  });

  test('whose confirmation was lost is confirmed when the same student logs out and in again', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    let confirmations = 0;
    await page.route('**/api/payment/courseFee/confirm', async (route) => {
      // The first confirmation is lost on the way.
      if (confirmations++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    await goToCheckout(page, ARJUN);
    await payAtGateway(page, requests);
    await alert(page).getByRole('button', { name: 'Not Now' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // Both alerts must be gone before the back key is pressed, because Ionic lets an open overlay
    // take that key first and the screen would stay.
    await expect(alert(page)).toHaveCount(0);
    expect(await keptAnswers(page)).not.toBeNull();
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    await logOutAndLogIn(page, ARJUN);
    await expect.poll(() => sentTo(requests, 'payment/courseFee/confirm').length).toBe(2);
    await expectPaidOnce(page, requests);
  });

  test('whose login expired is not kept for another student who logs in', async ({ page }) => {
    const requests = recordApiRequests(page);
    await payWithExpiredLogin(page, requests);

    await logInAgain(page, PRIYA);
    await page.getByRole('tab', { name: 'Home' }).click();
    // Waits for the other student's cards, so that the app has dealt with the new login before the
    // checks that something is absent; read too early, the request count would prove nothing.
    await expect(page.locator('app-tab2 ion-card.application-card').first()).toBeVisible();
    expect(await keptAnswers(page)).toBeNull();
    // Still only the refused one: the answer kept from Arjun's payment must not be sent under
    // Priya's login.
    expect(sentTo(requests, 'payment/courseFee/confirm')).toHaveLength(1);
  });
});
