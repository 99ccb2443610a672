/*
 * Drives the aptitude test screen in a browser and checks what the student sees against what the
 * page posts. Every test enters through `openTest`, which puts the page's clock under control
 * before the app loads, so minutes of countdown pass in moments. Requests are recorded after that
 * entry, and `marks` and `links` pick the two kinds of post out of the same list: the mark first,
 * then the update that ties the mark to the application. Failure tests install their routes before
 * `openTest` and count how often each post is repeated.
 */
import type { Page, Request } from '@playwright/test';

import {
  ARJUN,
  TODAY,
  expect,
  holdRequests,
  homeCard,
  pressBackKey,
  recordApiRequests,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
  textLines,
} from './fixtures';

const TEST_COURSE = 'MBA Finance';
const THANKS = 'Thanks for attending the Test.We will contact you shortly😀';
const NOT_COMPLETED = 'Unable to complete test!';

const card = homeCard;

/**
 * Arjun on the seed day with the page's clock under the test's hand, in his
 * test through the Home tab's "Attend Scheduled Test". `paused`: the clock
 * stands still once the test is shown, and moves only by `runFor`.
 */
async function openTest(page: Page, { paused = false } = {}): Promise<void> {
  // The clock must be installed before the app loads, so that the timers the page creates run on
  // it.
  await page.clock.install({ time: TODAY });
  await recordToasts(page);
  await startLoggedIn(page, ARJUN);
  await page.getByRole('tab', { name: 'Home' }).click();
  // A paused test holds the duration until the clock stands still, so no tick runs before the test counts.
  const heldDuration = paused ? await holdRequests(page, /\/aptitude-tests\/questionsDuration\/1$/) : null;
  // Both waits are set up before the click, because `waitForResponse` sees only responses that
  // arrive after it is called.
  const duration = page.waitForResponse((r) => r.url().includes('/aptitude-tests/questionsDuration/1'));
  const questions = page.waitForResponse((r) => r.url().endsWith('/aptitude-tests/1/questions'));
  await card(page, TEST_COURSE).getByRole('button', { name: 'Attend Scheduled Test' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2\/apptitude-test\/1$/);
  // Less than the limit on silence ahead: the jump must not time out the duration still held.
  if (paused) await page.clock.pauseAt(new Date(TODAY.getTime() + 20_000));
  heldDuration?.release();
  // Awaited after the release: in a paused test the duration cannot arrive while it is held, so
  // waiting any earlier would hang.
  await Promise.all([duration, questions]);
  await expect(screen(page).locator('.question-card')).toBeVisible();
}

const screen = (page: Page) => page.locator('app-apptitude-test');

/** Picks an option of the shown question and presses "Next". */
async function answer(page: Page, option: string): Promise<void> {
  await screen(page).getByRole('radio', { name: option, exact: true }).click();
  await screen(page).getByRole('button', { name: 'Next' }).click();
}

async function answerAll(page: Page): Promise<void> {
  // Two right answers of three.
  await answer(page, '32');
  await answer(page, 'Modern');
  await answer(page, 'Apple');
  // Seeing "Verify" means the third pick has been handled, so a caller can press it at once.
  await expect(screen(page).getByRole('button', { name: 'Verify' })).toBeVisible();
}

/** "Verify" into a refusal, which keeps the screen, and "Verify" again into the Home tab. */
async function verifyPastOneRefusal(page: Page): Promise<void> {
  await answerAll(page);
  const verify = screen(page).getByRole('button', { name: 'Verify' });
  await verify.click();
  // Waiting for the refusal's toast makes sure the first attempt has ended before the second
  // press. It relies on `recordToasts` having been called, which `openTest` does.
  await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe(NOT_COMPLETED);
  await expect(page).toHaveURL(/\/apptitude-test\/1$/);
  await verify.click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
}

/**
 * Compares the whole pathname, so a query string makes no difference and a longer path does not
 * match.
 */
const posts = (requests: Request[], path: string) =>
  requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/' + path);
/**
 * Counts attempts, not successes: a refused post is in the list too, in the order sent.
 */
const marks = (requests: Request[]) =>
  posts(requests, 'institute/aptitude-tests/answers').map((r) => r.postDataJSON());
const links = (requests: Request[]) =>
  posts(requests, 'applicationForm/applications/update').map((r) => r.postDataJSON());

test.describe('aptitude test', () => {
  test('three questions, two right: the mark is posted, linked, and the Home tab shows the test as attended', async ({
    page,
  }) => {
    await openTest(page);
    const requests = recordApiRequests(page);
    const test = screen(page);
    await expect(test.locator('ion-title')).toHaveText('Attend Apptitude Test');
    // An array demands exactly these three columns in this order. The time is a pattern because
    // the clock is running here.
    await expect(test.locator('.exam-row ion-col')).toHaveText(['10 Jun 2026', 'EXAM', /^Time Left /]);
    await expect(test.locator('.counter')).toHaveText('Total Number of questions 1 / 3');
    await expect(test.locator('.question')).toHaveText(
      '1) Which number comes next in the series 2, 4, 8, 16?',
    );
    await expect(test.getByRole('radio')).toHaveText(['24', '32', '30']);
    const next = test.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    await expect(test.getByRole('button', { name: 'Verify' })).toHaveCount(0);

    await answer(page, '32');
    await expect(test.locator('.counter')).toHaveText('Total Number of questions 2 / 3');
    // A question that ends in a question mark gets a second one.
    await expect(test.locator('.question')).toHaveText('2) Which word is the opposite of ancient??');
    // Disabled again on the second question: the pick made for the first one does not carry over.
    await expect(next).toBeDisabled();
    await answer(page, 'Modern');
    // Read after two answers, so two entries are expected. Each holds the option's id as a string,
    // not its text. The first name is stored without its question mark and the second with one,
    // which is why the screen shows "16?" but "ancient??".
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('submittedanserss') ?? 'null'));
    expect(kept).toEqual([
      {
        choosedanswer: '102',
        questionid: 1,
        questionname: 'Which number comes next in the series 2, 4, 8, 16',
      },
      { choosedanswer: '105', questionid: 2, questionname: 'Which word is the opposite of ancient?' },
    ]);
    await answer(page, 'Apple');
    await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe('questions completed');
    await expect(test.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(test.locator('.counter')).toHaveText('Total Number of questions 3 / 3');

    await test.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // Comparing the whole list proves both the body and that a single mark was posted. The mark is
    // a number here, while the ids are strings.
    expect(marks(requests)).toEqual([{ studentId: '7', mark: 2, totalQuestions: 3, questionId: '1' }]);
    const [link] = links(requests);
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(link)).toEqual(['aptituteMarkId', 'id']);
    expect(link).toEqual({ aptituteMarkId: expect.any(Number), id: '43' });
    expect((await shownToasts(page)).at(-1)).toBe(THANKS);

    await card(page, TEST_COURSE).getByRole('button', { name: 'Attend Scheduled Test' }).click();
    await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe('Test Already Attended');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });

  test('the countdown shows 04:59 after a second, and running out posts the zero mark', async ({ page }) => {
    await openTest(page, { paused: true });
    const requests = recordApiRequests(page);
    const time = screen(page).locator('.time-left');
    await expect(time).toHaveText('Time Left');
    // The countdown starts when the page has handled the duration; from then on a second is one tick.
    await expect
      .poll(async () => {
        // Each round of the poll moves the page one second and stops at the first time shown. No
        // tick is skipped, so the next line can expect exactly 04:59, one second off five minutes.
        await page.clock.runFor(1_000);
        return (await time.textContent())?.trim();
      })
      .not.toBe('Time Left');
    await expect(time).toHaveText('Time Left 04:59');
    await page.clock.runFor(60_000);
    await expect(time).toHaveText('Time Left 03:59');
    // Picks need the clock running; two right answers still give the zero mark at the end.
    await page.clock.resume();
    await answer(page, '32');
    await answer(page, 'Modern');
    // At most 239 seconds are left from 03:59, so 240 reach zero however long the picks took in
    // real time.
    await page.clock.runFor(240_000);
    await expect
      .poll(() => marks(requests))
      .toEqual([{ studentId: '7', mark: '0', totalQuestions: 3, questionId: '1' }]);
    await expect
      .poll(() => shownToasts(page))
      .toContain('Time Out 😀!Thanks for attending the Test.We will contact you shortly');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect.poll(() => links(requests).length).toBe(1);
    // Ten more minutes, twice the full duration: a countdown still running would post a second
    // mark here.
    await page.clock.runFor(600_000);
    expect(marks(requests)).toHaveLength(1);
  });

  test('after an accepted "Verify" no zero mark follows when the time would have run out', async ({
    page,
  }) => {
    await openTest(page);
    const requests = recordApiRequests(page);
    await answerAll(page);
    await screen(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // Ten minutes go well past the five-minute limit, so a countdown that survived "Verify" would
    // show up as a second entry.
    await page.clock.runFor(600_000);
    expect(marks(requests).map((mark) => mark.mark)).toEqual([2]);
  });

  test('leaving the test by the back key and letting the clock pass posts nothing', async ({ page }) => {
    await openTest(page);
    const requests = recordApiRequests(page);
    await answer(page, '32');
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // The screen has to be gone from the page before the clock moves, otherwise the test would not
    // be about a student who has left.
    await expect(page.locator('app-apptitude-test')).toHaveCount(0);
    await page.clock.runFor(600_000);
    expect(marks(requests)).toEqual([]);
    expect(links(requests)).toEqual([]);
  });

  test('a refused mark shows "Unable to complete test!", and "Verify" again posts the same mark once', async ({
    page,
  }) => {
    let refusals = 1;
    // The counter is read and then lowered: the first post sees 1 and is refused, the second sees
    // 0 and goes through. The refusal is an ordinary 200 whose body has `status: false`.
    await page.route('**/api/institute/aptitude-tests/answers', (route) =>
      refusals-- > 0
        ? route.fulfill({ json: { status: false, error: { message: 'busy' } } })
        : route.continue(),
    );
    await openTest(page);
    const requests = recordApiRequests(page);
    await verifyPastOneRefusal(page);
    // The refused attempt and the accepted one carry the same mark. A single link shows that no
    // link is sent for a refused mark.
    expect(marks(requests).map((mark) => mark.mark)).toEqual([2, 2]);
    expect(links(requests)).toHaveLength(1);
  });

  test('a link answered 500 keeps the screen, and "Verify" again posts the link only', async ({ page }) => {
    let failures = 1;
    await page.route('**/api/applicationForm/applications/update', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { status: false } }) : route.continue(),
    );
    await openTest(page);
    const requests = recordApiRequests(page);
    await verifyPastOneRefusal(page);
    // The mark was accepted on the first press, so the second press must not post it again.
    expect(marks(requests)).toHaveLength(1);
    const sent = links(requests);
    expect(sent).toHaveLength(2);
    // Equal bodies mean the retry links the same mark id to the same application.
    expect(sent[1]).toEqual(sent[0]);
    await card(page, TEST_COURSE).getByRole('button', { name: 'Attend Scheduled Test' }).click();
    await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe('Test Already Attended');
  });
});

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('"Time Left" and its time read on one line', async ({ page }) => {
      await openTest(page);
      const time = screen(page).locator('.time-left');
      await expect(time).toHaveText(/^Time Left \d\d:\d\d$/);
      expect(await textLines(time)).toBe(1);
      // The date and "EXAM" keep their places beside it.
      await expect(screen(page).locator('.exam-row ion-col')).toHaveText([
        /^\d\d \w{3} \d{4}$/,
        'EXAM',
        /^Time Left/,
      ]);
      // `all()` does not wait for elements, so the check above must first have found the three
      // columns; on an empty list this loop would pass without testing anything.
      for (const column of await screen(page).locator('.exam-row ion-col').all()) {
        expect(await textLines(column)).toBe(1);
      }
    });
  });
}
