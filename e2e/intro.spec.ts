/*
 * Drives the intro pager in a real browser and checks its slides, its pictures and the moment its
 * slider code arrives. The first tests let everything load as usual. The later ones pick out a
 * script chunk by a piece of text in its body and hold, abort or time it, so that the page can be
 * seen with the slider element still undefined. Listeners, init scripts and holds are set up
 * before `page.goto`, because the requests and code they are meant for start with the page load.
 */
import type { Page } from '@playwright/test';

import { drag, expect, holdCode, recordApiRequests, swipePager, test } from './fixtures';

/**
 * In slide order: an index here is also the index of the slide and of its pagination bullet, so
 * `HEADINGS[3]` belongs to the last slide.
 */
const HEADINGS = ['Welcome', 'What is KELDO?', 'What is PROCESS?', 'Ready to Make Admission?'];

/**
 * Swiper itself puts this class on the current slide, so waiting for this heading also waits for
 * the slider to be running. Checks made before that look headings up by role instead.
 */
function activeHeading(page: Page) {
  return page.locator('swiper-slide.swiper-slide-active h2');
}

/** Swipes the pager as a finger would, once it stands still: `left` moves on to the next slide. */
function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  return swipePager(page, page.locator('swiper-container'), direction);
}

test('a first start shows slide 1 and sends nothing to the backend', async ({ page }) => {
  const apiCalls = recordApiRequests(page);
  // The fake clock has to be in place before the page loads, or timers the page starts would run
  // on real time and `runFor` could not bring them forward. Sixty seconds of timers then fire
  // without a real wait.
  await page.clock.install();
  await page.goto('/');
  await expect(activeHeading(page)).toHaveText('Welcome');
  await expect(page.locator('swiper-slide.swiper-slide-active')).toContainText(
    'To fulfill the dreams of students in finding their desired courses',
  );
  await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(4);
  await expect(page.locator('.swiper-pagination-bullet').nth(0)).toHaveClass(/bullet-active/);
  // Nothing moves by itself, however long it is left.
  await page.clock.runFor(60_000);
  await expect(activeHeading(page)).toHaveText('Welcome');
  // The recorder fills this array while the test runs, so comparing it last also covers the
  // simulated minute.
  expect(apiCalls).toEqual([]);
});

test('the slides go in order and stay put before the first and past the last', async ({ page }) => {
  await page.goto('/');
  await expect(activeHeading(page)).toHaveText(HEADINGS[0]);

  // A swipe back from slide 1 has nowhere to go, so the same heading must stay active.
  await swipe(page, 'right');
  await expect(activeHeading(page)).toHaveText(HEADINGS[0]);

  for (const [index, heading] of HEADINGS.entries()) {
    // Slide 1 is already in view, so index 0 takes no swipe: four headings are checked with three
    // swipes, and each bullet must follow its slide.
    if (index > 0) await swipe(page, 'left');
    await expect(activeHeading(page)).toHaveText(heading);
    await expect(page.locator('.swiper-pagination-bullet').nth(index)).toHaveClass(/bullet-active/);
  }

  // One swipe too many at the last slide: the heading stays, and the address still ends in "/", so
  // swiping on does not lead to another screen.
  await swipe(page, 'left');
  await expect(activeHeading(page)).toHaveText(HEADINGS[3]);
  await expect(page).toHaveURL(/\/$/);
});

test('only the last slide leads on, and "Continue" opens the login screen', async ({ page }) => {
  await page.goto('/');
  const slides = page.locator('swiper-slide');
  await expect(slides).toHaveCount(4);
  // Slides out of view are hidden from the accessibility tree, so the buttons are counted as elements.
  await expect(page.locator('ion-button')).toHaveCount(1);
  // `nth` counts from 0, so together with the total of one button this proves that slides 1 to 3
  // have none.
  await expect(slides.nth(3).locator('ion-button')).toHaveText('Continue');
  await expect(slides.nth(3).locator('img')).toHaveAttribute('src', './assets/images/slide-4.png');

  for (let i = 0; i < 3; i++) await swipe(page, 'left');
  await expect(activeHeading(page)).toHaveText(HEADINGS[3]);
  await page.locator('ion-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Login!')).toBeVisible();
});

test('every slide picture loads', async ({ page }) => {
  await page.goto('/');
  const pictures = page.locator('swiper-slide img');
  // `all()` does not wait for elements to appear, so the count must be settled before the loop
  // takes its list.
  await expect(pictures).toHaveCount(4);
  for (const picture of await pictures.all()) {
    // A broken image is also `complete`, but its natural width is 0. A picture still loading gives
    // false and a broken one gives 0; neither passes, so the poll goes on until real pixels are
    // in.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});

test('the first picture comes alone and first; the other slides follow once the screen has settled', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    // Keeps the last part of the path, so a request for `/assets/images/2.webp` is noted as
    // `2.webp`. The extension stays in, so a picture fetched in another format fails the
    // comparisons below.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'image' && /^(1|2|3|slide-4)\./.test(name)) pictures.push(name);
  });
  await page.goto('/');
  const first = page.locator('swiper-slide img').first();
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  // Checking on every animation frame returns almost as soon as the first picture is in. A slower
  // poll could come back after the others had been requested, and the next check would then fail
  // for no good reason.
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('swiper-slide img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    null,
    { polling: 'raf' },
  );
  expect(pictures).toEqual(['1.webp']);
  // The three later pictures may be requested in any order, so a sorted copy is compared. A
  // picture requested twice would still fail, as the list would have five names.
  await expect.poll(() => [...pictures].sort()).toEqual(['1.webp', '2.webp', '3.webp', 'slide-4.webp']);
});

/** Only the slider's own code defines this hook; it tells its chunk from the app's others. */
const SLIDER_MARK = 'SwiperElementRegisterParams';

/** Holds the slider's code back, so that the student acts on the slides as the page draws them before the slider is there. */
function holdSliderCode(page: Page) {
  return holdCode(page, SLIDER_MARK);
}

/**
 * The `swiper-container` tag can stand in the page before its code has run; only its registration
 * as a custom element shows that the slider is there.
 */
function sliderDefined(page: Page): Promise<boolean> {
  return page.evaluate(() => !!customElements.get('swiper-container'));
}

/** A point on the pager at `fraction` of its width, half-way down. */
async function pagerPoint(page: Page, fraction: number): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible. On a pager 400 pixels wide at x =
  // 0, a fraction of 0.85 gives x = 340 and 0.15 gives x = 60.
  const box = await page.locator('swiper-container').boundingBox();
  if (!box) throw new Error('the pager is not shown');
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 };
}

test.describe('a cold start, before the slider has arrived', () => {
  // Chunks still being preloaded when a test ends must not fail it.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('slide 1 and its dots are drawn and the slider is not there yet', async ({ page }) => {
    const held = await holdSliderCode(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'What is KELDO?' })).not.toBeInViewport();
    await expect(page.getByRole('button', { name: /^Go to slide/ })).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Go to slide 1' })).toHaveAttribute('aria-current', 'true');
    // Without this check the expectations above could have been met by the slider itself and would
    // say nothing about the page's own drawing.
    expect(await sliderDefined(page)).toBe(false);
    held.release();
  });

  test('the slider takes over without a pixel or the layout moving', async ({ page }) => {
    // Every shift from the moment the slider's code is let through, each with what moved.
    await page.addInitScript(() => {
      const watch = window as unknown as { shifts: string[]; watchShifts: boolean };
      watch.shifts = [];
      watch.watchShifts = false;
      new PerformanceObserver((list) => {
        // Shifts while the page first loads are dropped; the flag is raised just before the
        // slider's code is released.
        if (!watch.watchShifts) return;
        for (const entry of list.getEntries()) {
          const shift = entry as unknown as { value: number; sources?: { node?: Node | null }[] };
          // A source's node can be null, for example once it has left the document, and is then
          // noted as "?". An entry reads like `0.0123 (DIV, H2)`, so a failing test names what
          // moved.
          const moved = (shift.sources ?? []).map((source) => source.node?.nodeName ?? '?').join(', ');
          watch.shifts.push(`${shift.value.toFixed(4)} (${moved})`);
        }
      }).observe({ type: 'layout-shift' });
    });
    const held = await holdSliderCode(page);
    await page.goto('/');
    // Slide 1 is fully drawn: its picture is in and Ionic has revealed its components.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('swiper-slide img');
      const ionic = [...document.querySelectorAll('ion-content, ion-button, ion-icon')];
      return (
        !!img &&
        img.complete &&
        img.naturalWidth > 0 &&
        ionic.every((el) => el.classList.contains('hydrated'))
      );
    });
    // The first frame callback runs before that frame is painted and the second one after it, so
    // the screenshot shows the state the wait above has found.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await sliderDefined(page)).toBe(false);
    const drawnByPage = await page.screenshot();
    await page.evaluate(() => ((window as unknown as { watchShifts: boolean }).watchShifts = true));
    held.release();
    await expect(activeHeading(page)).toHaveText(HEADINGS[0]);
    // The page's own dots go away when the slider has taken over; a screenshot taken earlier could
    // compare the first drawing with itself.
    await expect(page.locator('.pager-dots')).toHaveCount(0);
    expect(await page.screenshot()).toEqual(drawnByPage);
    expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual([]);
  });

  test('a swipe made in full before the slider is there is carried out once it arrives', async ({ page }) => {
    const held = await holdSliderCode(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    const [from, to] = [await pagerPoint(page, 0.85), await pagerPoint(page, 0.15)];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight steps send a run of move events, as a finger does, instead of one jump.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    // The code must have been asked for but not delivered, so the gesture is over before any
    // slider could have seen it.
    await held.requested;
    expect(await sliderDefined(page)).toBe(false);
    held.release();
    await expect(activeHeading(page)).toHaveText(HEADINGS[1]);
    await expect(page.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/bullet-active/);
    // The slider goes on from there as usual.
    await swipe(page, 'left');
    await expect(activeHeading(page)).toHaveText(HEADINGS[2]);
  });

  test('a swipe under way when the slider arrives is taken over by it', async ({ page }) => {
    const held = await holdSliderCode(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    const [from, middle, to] = [
      await pagerPoint(page, 0.85),
      await pagerPoint(page, 0.6),
      await pagerPoint(page, 0.15),
    ];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(middle.x, middle.y, { steps: 4 });
    await held.requested;
    held.release();
    // The mouse button is still down at 60% of the width. Waiting for the registration here makes
    // sure that the rest of the movement, down to 15%, happens with the slider present.
    await expect.poll(() => sliderDefined(page)).toBe(true);
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
    await expect(activeHeading(page)).toHaveText(HEADINGS[1]);
  });

  test('a dot tapped before the slider is there opens its slide, and "Continue" leads on', async ({
    page,
  }) => {
    const held = await holdSliderCode(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Go to slide 4' }).click();
    await held.requested;
    held.release();
    await expect(activeHeading(page)).toHaveText(HEADINGS[3]);
    await expect(page.locator('.swiper-pagination-bullet').nth(3)).toHaveClass(/bullet-active/);
    await page.locator('ion-button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('if the slider cannot load, slide 1 stays in view with its dots', async ({ page }) => {
    // Each script is fetched to read its text; only the one carrying the slider's mark is aborted,
    // and the others are passed on with the body already read.
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(SLIDER_MARK)) await route.abort();
      else await route.fulfill({ response, body });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await drag(page, page.locator('swiper-container'), 'left');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await expect(page.getByRole('button', { name: /^Go to slide/ })).toHaveCount(4);
  });
});

/** The framework loads the button's code by this export name; no other chunk carries it. */
const BUTTON_MARK = /\bas ion_button\b/;

test("slide 1 is drawn in full while the last slide's button is still on its way", async ({ page }) => {
  const button = await holdCode(page, BUTTON_MARK);
  await page.goto('/');
  // Waits for the picture and `ion-content` only. Waiting for `ion-button` as well would never end
  // while its code is held.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('swiper-slide img');
    const content = document.querySelector('ion-content');
    return !!img && img.complete && img.naturalWidth > 0 && !!content?.classList.contains('hydrated');
  });
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
  // The button comes once the first screen has settled, and leads on as ever.
  await expect.poll(() => button.asked()).toBe(true);
  button.release();
  for (let i = 0; i < 3; i++) await swipe(page, 'left');
  await expect(activeHeading(page)).toHaveText(HEADINGS[3]);
  await page.locator('ion-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // This test stands outside the group whose `afterEach` removes the routes, so it removes them
  // itself.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test("the slider's code is fetched only once the first screen has settled", async ({ page }) => {
  const sliderChunks: string[] = [];
  // Bodies are read asynchronously, so the promises are kept and awaited before the chunks are
  // counted. A body that cannot be read counts as no match.
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    reading.push(
      response
        .text()
        .then((body) => {
          if (body.includes(SLIDER_MARK)) sliderChunks.push(response.url());
        })
        .catch(() => undefined),
    );
  });
  await page.goto('/');
  await expect.poll(() => sliderDefined(page), { timeout: 15_000 }).toBe(true);
  await Promise.all(reading);
  expect(sliderChunks).toHaveLength(1);
  const timing = await page.evaluate((chunk) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).sort(
      (a, b) => a.startTime - b.startTime,
    );
    const slider = entries.find((entry) => entry.name === chunk);
    // The screen has settled when a request starts after a second in which nothing finished loading: the
    // last such start up to the slider's. A busy machine may leave such a gap earlier, while the page loads.
    let settledAt: number | undefined;
    let lastFinished = 0;
    for (const entry of entries) {
      // Only requests up to the slider's matter. If its entry is not found the loop stops at once,
      // `settledAt` stays undefined and the test fails.
      if (!slider || entry.startTime > slider.startTime) break;
      // If loading finished at 800 ms and the next request starts at 1900 ms, the gap is 1100 ms
      // and `settledAt` becomes 1900. The test on `lastFinished` keeps the time before the first
      // request from counting as a gap.
      if (lastFinished > 0 && entry.startTime - lastFinished >= 1000) settledAt = entry.startTime;
      // Entries are sorted by start, not by end: after one that ends at 900 ms, a later one ending
      // at 300 ms must not move the mark back.
      lastFinished = Math.max(lastFinished, entry.responseEnd);
    }
    const firstPicture = entries.find((entry) => /\/1\.webp$/.test(entry.name));
    return { settledAt, firstPictureDone: firstPicture?.responseEnd };
  }, sliderChunks[0]);
  // A quiet second lies between the first picture and the slider's code.
  expect(timing.settledAt).toBeDefined();
  expect(timing.firstPictureDone).toBeLessThan(timing.settledAt ?? 0);
  await expect(activeHeading(page)).toHaveText(HEADINGS[0]);
});
