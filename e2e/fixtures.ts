import { type Locator, type Page, type Request, test as base, expect } from '@playwright/test';

import { PORT_BASE, SEED_TODAY, startBackend } from './backend';

export interface DemoStudent {
  username: string;
  password: string;
  userId: number;
  studentId: number;
  firstName: string;
}

/** The seeded demo accounts: their account id differs from their student id. */
export const ARJUN: DemoStudent = {
  username: 'arjun.menon',
  password: 'Demo@1234',
  userId: 101,
  studentId: 7,
  firstName: 'Arjun',
};
export const PRIYA: DemoStudent = {
  username: 'priya.sharma',
  password: 'Demo@5678',
  userId: 102,
  studentId: 12,
  firstName: 'Priya',
};

/** A seeded student with no education, entrance or certificate records. */
export const KAVYA: DemoStudent = {
  username: 'kavya.rao',
  password: 'Demo@2468',
  userId: 120,
  studentId: 20,
  firstName: 'Kavya',
};

/**
 * Every worker has a backend of its own, so workers never share state; every test
 * starts on a freshly seeded one, with nothing leaving the machine: requests to any
 * host but that backend are refused.
 */
export const test = base.extend<{ consoleMessages: string[] }, { backendURL: string }>({
  backendURL: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const backend = await startBackend(PORT_BASE + workerInfo.parallelIndex);
      await use(backend.url);
      await backend.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ backendURL }, use) => use(backendURL),
  page: async ({ page, request, baseURL }, use) => {
    await request.post('/__dev/reset', { data: {} });
    await request.post('/__dev/reset');
    await asOnASlowMachine(page);
    // Screens ask for the position; a refusal would leave a blocking alert over them.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 9.93, longitude: 76.27 });
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await use(page);
    // A test's own route may still be answering a request the page sent as the test ended; the page is
    // going away with its context, so such a late answer is dropped rather than failing the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
  consoleMessages: async ({ page }, use) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await use(messages);
  },
});

export { expect };

/**
 * To find tests that count on the machine's pace: E2E_CPU_THROTTLE=4 runs the page's code four times slower,
 * E2E_ANIMATION_RATE=0.25 plays transitions and animations four times slower. A sound test passes either way.
 */
async function asOnASlowMachine(page: Page): Promise<void> {
  const { E2E_CPU_THROTTLE: throttle, E2E_ANIMATION_RATE: animationRate } = process.env;
  if (!throttle && !animationRate) return;
  const cdp = await page.context().newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(throttle) });
  if (animationRate) {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: Number(animationRate) });
  }
}

/**
 * Opens an address inside the running app, as a link would. A fresh page load
 * would not do: with a stored login every start opens the Search tab.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * Logs in through the backend and stores the login as the login screen does,
 * starts the app (which opens the Search tab) and then opens `path` inside it.
 */
export async function startLoggedIn(page: Page, student: DemoStudent, path?: string): Promise<void> {
  const reply = await page.request.post('/api/user/login', {
    data: { username: student.username, password: student.password },
  });
  const body = (await reply.json()) as { data: { token: string; userProfile: unknown } };
  // Any page of the origin gives access to its storage before the app starts.
  await page.goto('/checkout-standin/checkout.js');
  await page.evaluate(
    ({ token, userProfile }) => {
      localStorage.setItem('userLogin', JSON.stringify({ userProfile }));
      localStorage.setItem('protected.loginToken', token);
      localStorage.setItem('isloggedIn', 'true');
    },
    { token: body.data.token, userProfile: body.data.userProfile },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  if (path) await openInApp(page, path);
}

/** The day the backend's seed counts from; tests that show dates fix the browser clock to it. */
export const TODAY = new Date(SEED_TODAY);

/** Fixes the browser's clock (Date) to TODAY; timers keep running. */
export async function fixClock(page: Page, at: Date = TODAY): Promise<void> {
  await page.clock.setFixedTime(at);
}

/** Presses the phone's hardware back key. */
export async function pressBackKey(page: Page): Promise<void> {
  // The framework starts listening for the key a while after start-up. Until it does, probe with
  // presses that a top-priority handler swallows, so that only the real press reaches the app.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let heard = false;
          const swallow = (event: Event) => {
            heard = true;
            (
              event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
            ).detail.register(10_000, () => undefined);
          };
          document.addEventListener('ionBackButton', swallow);
          document.dispatchEvent(new Event('backbutton'));
          document.removeEventListener('ionBackButton', swallow);
          return heard;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
  // The framework takes the key again once the swallowing handler's promise has settled, within the task
  // that pressed it; the real press comes in a task of its own.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How often the app asked to be closed. */
export function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as Window & { __appExitRequests?: number }).__appExitRequests ?? 0);
}

/** Every request to the backend's API sent from now on, in order. */
export function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request);
  });
  return requests;
}

/**
 * Every API request a screen opened over the Search tab sends from now on: the Search tab underneath
 * loads its lists first, and those are not the screen's.
 */
export async function recordScreenRequests(page: Page): Promise<Request[]> {
  await page.waitForLoadState('networkidle');
  return recordApiRequests(page);
}

/**
 * The paths (with their queries, decoded, without the "/api/" prefix) of the
 * API requests sent from now on whose path matches `pathname`.
 */
export function recordApiPaths(page: Page, pathname: RegExp): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (pathname.test(url.pathname)) {
      paths.push(decodeURIComponent(url.pathname + url.search).replace(/^\/api\//, ''));
    }
  });
  return paths;
}

type Recorded = Window & { __opened: string[]; __toasts: string[] };

/** Records every address the app hands outside from the next start on; nothing is really opened. */
export async function recordOutsideLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    recorded.__opened = [];
    window.open = (url?: string | URL) => {
      recorded.__opened.push(String(url));
      return null;
    };
  });
}

/** The outside addresses recorded so far. */
export function outsideLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).__opened);
}

/** Records the text of every toast the app shows from the next start on, also those gone again. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    recorded.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            recorded.__toasts.push(String((node as HTMLElement & { message?: unknown }).message));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toast texts recorded so far. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).__toasts);
}

/** A real picture, 2 by 2 pixels, for upload tests. */
export const PNG_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4IScHRAwQCgAfJgQRoo8irwAAAABJRU5ErkJggg==',
  'base64',
);

/** The toast's text, once one shows. */
export function toast(page: Page) {
  return page.locator('ion-toast');
}

/**
 * Logged in as `student`, finds the course by its name among the results of
 * a search by state and presses its "APPLY & PAY"; resolves on the form.
 */
export async function applyFromSearch(
  page: Page,
  student: DemoStudent,
  courseName: string,
  filter: Record<string, string> = { stateId: '3' },
): Promise<void> {
  await startLoggedIn(page, student);
  await page.evaluate((value) => sessionStorage.setItem('formvalue', JSON.stringify(value)), filter);
  await openInApp(page, '/tabs/tab1/searchlist');
  const card = page
    .locator('app-searchlist .course-card:not([hidden])')
    .filter({ has: page.locator('.course-name').getByText(courseName, { exact: true }) });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await card.getByRole('button', { name: 'APPLY & PAY' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/\d+$/);
  await expect(page.locator('app-applycourse')).toBeVisible();
}

/** Logs out on the Profile tab and logs in on the login screen as another student, in the same run. */
export async function logOutAndLogIn(page: Page, student: DemoStudent): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[placeholder="User Name"]').fill(student.username);
  await page.locator('input[placeholder="Password"]').fill(student.password);
  await page.locator('ion-button', { hasText: /^Login$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

/** The Home tab's card of a course, by its exact name: other seeds add cards of their own. */
export function homeCard(page: Page, courseName: string) {
  const exactly = new RegExp(`^Course ${courseName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page
    .locator('app-tab2 ion-card.application-card')
    .filter({ has: page.locator('.course', { hasText: exactly }) });
}

/** A form's text input, found by the label of its field; `nth` picks one of several with that label. */
export function inputByLabel(page: Page, label: string, nth = 0): Locator {
  return page.locator('ion-input').filter({ hasText: label }).nth(nth).locator('input');
}

/**
 * Picks a choice in a select's dialog and confirms it with "Ok". The dialog
 * lists the options the select holds when it opens, so it is opened once the
 * choice has loaded.
 */
export async function chooseInSelect(page: Page, select: Locator, choice: string): Promise<void> {
  await expect(select.locator('ion-select-option').getByText(choice, { exact: true })).not.toHaveCount(0);
  await select.click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: choice, exact: true }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a birth date on the registration's date picker wheels and confirms it. */
export async function pickBirthDate(page: Page, year: number, month: number, day: number): Promise<void> {
  await page.locator('ion-item#dob-picker').click();
  const picker = page.locator('ion-modal.dob-modal ion-datetime');
  await expect(picker).toBeVisible();
  // Options carry their values as properties only: pick years and days by text, months by place.
  const choices = [
    [
      'year-column',
      year,
      picker.locator('.year-column ion-picker-column-option', { hasText: new RegExp(`^${year}$`) }),
    ],
    ['month-column', month, picker.locator('.month-column ion-picker-column-option').nth(month - 1)],
    [
      'day-column',
      day,
      picker.locator('.day-column ion-picker-column-option', { hasText: new RegExp(`^${day}$`) }),
    ],
  ] as const;
  // A wheel still settling from an earlier pick can carry another along: pick until all three hold.
  await expect(async () => {
    for (const [column, value, option] of choices) {
      const held = await picker
        .locator(`.${column}`)
        .evaluate((el) => (el as HTMLElement & { value?: unknown }).value);
      if (held !== value) await option.click();
    }
    // Each wheel takes its value once it has come to rest.
    for (const [column, value] of choices) {
      await expect
        .poll(
          () =>
            picker.locator(`.${column}`).evaluate((el) => (el as HTMLElement & { value?: unknown }).value),
          { timeout: 2_000 },
        )
        .toBe(value);
    }
  }).toPass({ timeout: 10_000 });
  await picker.locator('#confirm-button').click();
  await expect(page.locator('ion-modal.dob-modal')).toBeHidden();
}

/** The user name and password the backend mailed to an address, read from its development outbox. */
export async function mailedCredentials(
  page: Page,
  email: string,
): Promise<{ username: string; password: string }> {
  const outbox = (await (await page.request.get('/__dev/outbox')).json()) as {
    data: { to: string; text: string }[];
  };
  const mail = outbox.data.find((item) => item.to === email);
  return {
    username: /User Name: (\S+)/.exec(mail?.text ?? '')?.[1] ?? '',
    password: /Password: (\S+)/.exec(mail?.text ?? '')?.[1] ?? '',
  };
}

export interface HeldRequests {
  /** How many matching requests have arrived so far. */
  count(): number;
  /** Lets every held request, and every later one, go on to the backend. */
  release(): void;
}

/** Holds the requests whose address matches until `release` is called, as a slow backend would. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<HeldRequests> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(url, async (route) => {
    count++;
    await released;
    await route.fallback();
  });
  return { count: () => count, release: () => release() };
}

export interface HeldCode {
  /** Settles once the app has asked for the held code. */
  requested: Promise<void>;
  /** Whether the app has asked for it yet. */
  asked(): boolean;
  release(): void;
}

/**
 * Holds back the app's code chunk that holds `mark` until `release` is called, so that a test sees the
 * screen as it is drawn before that code is there.
 */
export async function holdCode(page: Page, mark: string | RegExp): Promise<HeldCode> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = (): void => undefined;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  let wasAsked = false;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (typeof mark === 'string' ? body.includes(mark) : mark.test(body)) {
      wasAsked = true;
      requested();
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { requested: asked, asked: () => wasAsked, release: () => release() };
}

let caughtUpMarks = 0;

/**
 * For checks that something did not happen, once the screen shows the outcome of what was done: resolves
 * when the page has run what it was busy with and drawn two frames, and a request it makes then has come
 * back. Requests come through in the order they are made, so by then every one the app made is recorded.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  const mark = `/__caught-up?${++caughtUpMarks}`;
  const through = page.waitForResponse((response) => response.url().endsWith(mark));
  await page.evaluate(async (path) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await fetch(path, { method: 'HEAD' });
  }, mark);
  await through;
}

/** Console messages that tell of a failure in the app's own code. */
export function appErrors(messages: readonly string[]): string[] {
  return messages.filter((message) => /ERROR|TypeError|Cannot read/.test(message));
}

/** Every field of an education row, filled so that the row can be added as a card. */
export const COMPLETE_EDUCATION = {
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

/** How many lines the texts inside the element take as drawn. */
export function textLines(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return tops.size;
  });
}

/** Drags a finger across `target` at half its height: `left` from 85% to 15% of its width, `right` back. */
export async function drag(page: Page, target: Locator, direction: 'left' | 'right' = 'left'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag across is not shown');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Waits until the slider in `pager` has started and stands still: its current slide is marked and has
 * not moved between two frames. A swipe made while it still glides is counted from where it is.
 */
export async function pagerAtRest(pager: Locator): Promise<void> {
  const current = pager.locator('swiper-slide.swiper-slide-active');
  await expect(current).toHaveCount(1);
  await expect
    .poll(() =>
      current.evaluate(
        (slide) =>
          new Promise<boolean>((resolve) => {
            const at = () => JSON.stringify(slide.getBoundingClientRect());
            const before = at();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(at() === before)));
          }),
      ),
    )
    .toBe(true);
}

/** Swipes the slider in `pager` one slide on (`left`) or back (`right`) once it stands still, as a person would. */
export async function swipePager(
  page: Page,
  pager: Locator,
  direction: 'left' | 'right' = 'left',
): Promise<void> {
  await pagerAtRest(pager);
  await drag(page, pager, direction);
}
