/*
 * Checks the payment history screen against seeded payments: which records appear, how their lines
 * read, what the two buttons do, and what remains when there is nothing to show or the request
 * fails. Each test opens the screen directly through startLoggedIn. In the main group the
 * recorders for outside links and toasts are installed before that, and the tests read them back
 * afterwards. The last group repeats one layout check at two widths.
 */
import type { Page } from '@playwright/test';

import {
  ARJUN,
  PRIYA,
  expect,
  outsideLinks,
  recordApiPaths,
  recordOutsideLinks,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
  textLines,
} from './fixtures';

const HISTORY = '/tabs/tab3/payment-history';

const screen = (page: Page) => page.locator('app-payment-history');
const cards = (page: Page) => screen(page).locator('ion-card');
/** A card found by its transaction, not by its place: other records may join the seed. */
const card = (page: Page, transactionId: string) => cards(page).filter({ hasText: transactionId });

test.describe('payment history', () => {
  // The recorders go in before the page is opened, so that links and toasts are caught from the
  // start; this is also what gives the check for no toasts its meaning.
  test.beforeEach(async ({ page }) => {
    await recordOutsideLinks(page);
    await recordToasts(page);
  });

  test('lists the paid payments only, in the answer’s order, with every line', async ({ page }) => {
    await startLoggedIn(page, ARJUN, HISTORY);
    await expect(screen(page).locator('ion-title')).toHaveText('Payment History');
    // Seeded for this student: paid (no course levels), cancelled, paid (levels 2 to 4), pending.
    await expect(cards(page)).toHaveCount(2);
    // allTextContents does not wait for anything, so the count before it is needed to be sure that
    // both cards are drawn.
    const texts = await cards(page).locator('.transaction-id').allTextContents();
    expect(texts).toEqual(['pay_SeedPaid00000060', 'pay_SeedPaid00000062']);

    const first = card(page, 'pay_SeedPaid00000060');
    // Passing a list checks the number and the order of the paragraphs as well. The course name is
    // blank because this payment has no course levels, and 9:37 plus five and a half hours gives
    // 3:07 PM.
    await expect(first.locator('p')).toHaveText([
      'Course Name :',
      'Transaction Id : pay_SeedPaid00000060',
      // 2021-03-05T09:37:00Z in India, five and a half hours ahead of UTC.
      'Transaction Date : Mar 5, 2021',
      'Transaction Time : 3:07 PM',
      'Institute Name : Mysore School of Nursing',
      'Payment Status : Payment Completed',
      'Download :',
      'Confirmation Letter :',
    ]);
    await expect(first.getByRole('button', { name: 'Download Recepit' })).toBeVisible();
    await expect(first.getByRole('button', { name: 'View' })).toBeVisible();
    await expect(first.locator('.transaction-id')).toHaveCSS('font-weight', '700');

    const second = card(page, 'pay_SeedPaid00000062');
    await expect(second.locator('.course-name')).toHaveText('Course Name : Finance');
    await expect(second.locator('.transaction-date')).toHaveText('Transaction Date : Jun 8, 2026');
    await expect(second.locator('.transaction-time')).toHaveText('Transaction Time : 4:20 PM');
    await expect(second.locator('.institute-name')).toHaveText(
      'Institute Name : Malabar Institute of Management Studies',
    );
  });

  test('opens a stored receipt, says when there is none, and "View" shows its toast', async ({ page }) => {
    await startLoggedIn(page, ARJUN, HISTORY);
    await card(page, 'pay_SeedPaid00000060').getByRole('button', { name: 'Download Recepit' }).click();
    // The expected path is resolved against the page's own address, so the test does not depend on
    // the host or port it runs on.
    await expect
      .poll(() => outsideLinks(page))
      .toEqual([new URL('/receipts/course-fee-60.pdf', page.url()).href]);
    const receipt = await page.request.get('/receipts/course-fee-60.pdf');
    expect(await receipt.text()).toContain('pay_SeedPaid00000060');

    await card(page, 'pay_SeedPaid00000062').getByRole('button', { name: 'Download Recepit' }).click();
    await expect.poll(() => shownToasts(page)).toContain('Receipt Not uploaded');
    await card(page, 'pay_SeedPaid00000062').getByRole('button', { name: 'View' }).click();
    await expect.poll(() => shownToasts(page)).toContain('Login using web to view confirmation letter');
    // Still the one link from the first card: neither the missing receipt nor "View" opened
    // anything.
    expect(await outsideLinks(page)).toHaveLength(1);
  });

  test('shows each paid payment once after switching tabs and back', async ({ page }) => {
    const requests = recordApiPaths(page, /^\/api\/payment\//);
    await startLoggedIn(page, ARJUN, HISTORY);
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/payment-history$/);
    // The return to the tab loads the list again. Waiting for that second request matters, because
    // the two cards of the first load would satisfy the count at once; a list that was added to
    // and not replaced would reach four.
    await expect.poll(() => requests.length).toBe(2);
    await expect(cards(page)).toHaveCount(2);
    expect(requests).toEqual(['payment/courseFee/student/7', 'payment/courseFee/student/7']);
  });

  test('a student without paid payments sees only the title', async ({ page }) => {
    const requests = recordApiPaths(page, /^\/api\/payment\//);
    await startLoggedIn(page, PRIYA, HISTORY);
    await expect(screen(page).locator('ion-title')).toHaveText('Payment History');
    // The request is awaited first, since zero cards would also be true before anything was
    // loaded.
    await expect.poll(() => requests).toEqual(['payment/courseFee/student/12']);
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-content')).toHaveText('');
  });

  test('a failed request shows only the title, without a message', async ({ page }) => {
    await page.route('**/api/payment/courseFee/student/**', (route) =>
      route.fulfill({ status: 500, json: { status: false } }),
    );
    // Set up before the screen opens, so the response cannot slip by. Awaiting it makes sure that
    // the empty screen is judged after the failure.
    const failed = page.waitForResponse('**/api/payment/courseFee/student/7');
    await startLoggedIn(page, ARJUN, HISTORY);
    await failed;
    await expect(screen(page).locator('ion-title')).toHaveText('Payment History');
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-content')).toHaveText('');
    expect(await shownToasts(page)).toEqual([]);
  });
});

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    // Set for the whole group, so the page is created at this width and laid out for it from the
    // start.
    test.use({ viewport: { width, height: 800 } });

    test('"DOWNLOAD RECEPIT" reads on one line in every card', async ({ page }) => {
      await startLoggedIn(page, ARJUN, HISTORY);
      const buttons = cards(page).locator('ion-button', { hasText: 'Download Recepit' });
      await expect(buttons).toHaveCount(2);
      for (const button of await buttons.all()) {
        await expect(button).toHaveText('Download Recepit');
        // The text check passes even when a label wraps, so the drawn lines are counted
        // separately, for each card's button.
        expect(await textLines(button)).toBe(1);
      }
    });
  });
}
