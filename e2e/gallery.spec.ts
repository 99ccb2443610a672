/*
 * Drives the running app in a browser to check the picture gallery with its zoom preview, the
 * virtual tour list, and the way from an institute profile to both. The two screens take their
 * data from sessionStorage, under `galleryVideos` and `YoutubeLinks`, so most tests log in, write
 * the key and only then open the screen. The last group starts at the profile instead and checks
 * what arrives. Tour tests judge a press by the recorded toasts and outside links, so the
 * recorders are set up before the login.
 */
import type { Page } from '@playwright/test';

import {
  ARJUN,
  expect,
  openInApp,
  outsideLinks,
  pageCaughtUp,
  pagerAtRest,
  recordOutsideLinks,
  recordToasts,
  shownToasts,
  startLoggedIn,
  swipePager,
  test,
  toast,
} from './fixtures';

/** An institute's gallery list as the institute profile hands it over. */
const PICTURES = [
  { id: 1, instituteId: 3, galleryFile: 'gallery/campus-front.png', galleryLabel: 'Campus front' },
  { id: 2, instituteId: 3, galleryFile: 'gallery/library.png', galleryLabel: 'Library' },
  { id: 3, instituteId: 3, galleryFile: 'gallery/auditorium.png', galleryLabel: 'Auditorium' },
];

/**
 * The row texts in screen order. They are compared as they stand, spelling included, and also form
 * the names of the play buttons, so a changed label on the screen has to be changed here too.
 * Tests slice this list by position: the first three are campus, class room and hostel.
 */
const TOUR_LABELS = [
  'Campus Tour Video Link',
  'Class Room Video Link',
  'Hostel Tour Video Link',
  'Lab Tour Video Link',
  'Library Tour Video Link',
  'Recreationa Area Tour Video Link',
];

/**
 * sessionStorage belongs to the origin of the loaded page, so this can be called only once the app
 * is open, which is why it follows `startLoggedIn`. The value is written as given, which lets a
 * test store broken JSON.
 */
async function handOver(page: Page, key: string, value: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables; `evaluate` passes a
  // single argument, hence the pair.
  await page.evaluate(([k, v]) => sessionStorage.setItem(k, v), [key, value]);
}

/** The zoom factor of the preview's picture, as drawn. */
function previewScale(page: Page): Promise<number> {
  // The computed transform reads as a matrix whose `a` is the horizontal scale: `matrix(3, 0, 0,
  // 3, 0, 0)` gives 3. An untransformed picture reads `none`, which DOMMatrix takes as the
  // identity, so the result is 1.
  return page
    .locator('app-image-modal .swiper-zoom-container img')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

/** How far the reddest pixel of a part of the screen leans to red (0 for none, 255 for pure red). */
async function reddest(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // Only serialisable values can be passed to the page, so the PNG travels as base64 text and the
  // browser itself decodes it. As a data address it also leaves the canvas readable for
  // `getImageData`.
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,' + png;
    // Drawing before the picture is decoded would leave the canvas blank and the result 0.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    // -1 lies outside the 0 to 255 range of real results, so a check that wants strong red fails
    // on it.
    if (!context) return -1;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let lean = 0;
    // Each pixel takes four bytes: red, green, blue and alpha, the last of which is ignored. A
    // pixel of 250, 30, 40 leans 250 - 40 = 210, while white and grey lean 0 because their
    // channels are equal. Starting from 0 keeps bluish or greenish pixels from giving a negative
    // result.
    for (let i = 0; i < data.length; i += 4)
      lean = Math.max(lean, data[i] - Math.max(data[i + 1], data[i + 2]));
    return lean;
  }, shot);
}

test.describe('gallery', () => {
  test('shows each picture with its caption and previews the tapped one with zoom', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    await handOver(page, 'galleryVideos', JSON.stringify(PICTURES));
    await openInApp(page, '/tabs/tab1/gallery');

    const gallery = page.locator('app-gallery');
    await expect(gallery.locator('ion-title')).toHaveText('Gallery');
    // Given an array, `toHaveText` checks the number of slides and their order as well as the
    // captions.
    await expect(gallery.locator('swiper-slide p')).toHaveText(['Campus front', 'Library', 'Auditorium']);
    // The attribute is read because the `src` property would come back resolved to a full address
    // with the server's origin.
    const sources = await gallery
      .locator('swiper-slide img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')));
    expect(sources).toEqual(['/gallery/campus-front.png', '/gallery/library.png', '/gallery/auditorium.png']);
    // The files are really served at the file address.
    await expect
      .poll(() =>
        gallery
          .locator('swiper-slide img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    // A caption does not react to taps.
    await gallery.locator('swiper-slide p').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Swipe on to the third picture, as a student would.
    const third = gallery.locator('swiper-slide').nth(2);
    // `nth` counts from 0, so 1 and 2 are the second and third slides. Waiting for each to become
    // active makes the next swipe start from the slide just reached.
    for (const next of [1, 2]) {
      await swipePager(page, gallery.locator('swiper-container'));
      await expect(gallery.locator('swiper-slide').nth(next)).toHaveClass(/swiper-slide-active/);
    }
    await third.locator('img').click();

    // The third picture is the one tapped, so a preview that fell back to the first of the list
    // would fail on its `src`.
    const preview = page.locator('ion-modal.transparent-modal app-image-modal');
    await expect(preview).toBeVisible();
    await expect(preview.locator('.swiper-zoom-container img')).toHaveAttribute(
      'src',
      '/gallery/auditorium.png',
    );
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // This is the baseline for the zoom checks. After a press the scale is polled, since the zoom
    // may take a moment, and "in" need only exceed 1, so the exact factor is left open.
    expect(await previewScale(page)).toBe(1);

    await preview.getByRole('button', { name: 'in' }).click();
    await expect.poll(() => previewScale(page)).toBeGreaterThan(1);
    await preview.getByRole('button', { name: 'out' }).click();
    await expect.poll(() => previewScale(page)).toBe(1);

    await preview.getByRole('button', { name: 'close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The preview lies over the gallery without a step in the address, so closing it must leave
    // the address as it was.
    await expect(page).toHaveURL(/\/tabs\/tab1\/gallery$/);
    // The gallery still stands at the picture that was previewed.
    await expect(third).toHaveClass(/swiper-slide-active/);
  });

  test('the preview covers the whole screen: nothing of the tab bar shows through', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    await handOver(page, 'galleryVideos', JSON.stringify(PICTURES));
    await openInApp(page, '/tabs/tab1/gallery');
    // A tab bar in plain red, so that any of it showing through can be told in the picture.
    await page.addStyleTag({
      content:
        'ion-tab-bar { --background: #f00 !important; } ion-tab-button { --color: #f00; --color-selected: #f00; }',
    });
    // The bar is measured before the preview opens, so that both screenshots cut out the same part
    // of the screen.
    const bar = await page.locator('ion-tab-bar').boundingBox();
    if (!bar) throw new Error('the tab bar is not shown');
    // This control shows that the measurement sees the red while the bar is uncovered. Without it,
    // a style that failed to apply would let the final check pass for the wrong reason.
    expect(await reddest(page, bar)).toBeGreaterThan(200);

    await page.locator('app-gallery swiper-slide img').first().click();
    const preview = page.locator('ion-modal.transparent-modal app-image-modal');
    await expect(preview.getByRole('button', { name: 'close' })).toBeVisible();
    // Once the preview has come in, none of the bar shows.
    await expect.poll(() => reddest(page, bar)).toBeLessThan(8);
  });

  test('a list of one picture shows it centred in the pager', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    // A list of one, not a bare record: the brackets matter, as a record in place of a list gives
    // an empty gallery.
    await handOver(page, 'galleryVideos', JSON.stringify([PICTURES[1]]));
    await openInApp(page, '/tabs/tab1/gallery');

    const slide = page.locator('app-gallery swiper-slide');
    await expect(slide).toHaveCount(1);
    await expect(slide.locator('p')).toHaveText('Library');
    // The slider centres it once it has started.
    await pagerAtRest(page.locator('app-gallery swiper-container'));
    const pager = await page.locator('app-gallery swiper-container').boundingBox();
    const shown = await slide.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the throw also narrows both
    // types for the sum below.
    if (!pager || !shown) throw new Error('the pager is not shown');
    // Compares the two centres, with under 2 pixels allowed for rounding. In a pager 400 wide at x
    // 0, a slide 300 wide is centred at x 50 (200 against 200); left at x 0 its centre would be
    // 150, and the difference of 50 fails.
    expect(Math.abs(shown.x + shown.width / 2 - (pager.x + pager.width / 2))).toBeLessThan(2);
  });

  // Three ways for the list to be unusable: the key is absent, the text is cut off so that it
  // cannot be parsed, or it parses to the wrong shape.
  for (const [what, stored] of [
    ['nothing handed over', null],
    ['an unreadable hand-over', '[{"galleryFile": "gallery/library.png"'],
    ['a record in place of a list', JSON.stringify(PICTURES[0])],
  ] as const) {
    test(`${what} gives an empty gallery`, async ({ page, consoleMessages }) => {
      await startLoggedIn(page, ARJUN);
      // With null nothing is written, so the screen meets a missing key and not the text "null".
      if (stored !== null) await handOver(page, 'galleryVideos', stored);
      await openInApp(page, '/tabs/tab1/gallery');

      await expect(page.locator('app-gallery ion-title')).toHaveText('Gallery');
      // Checked as attached, not visible, because a pager without slides may have no height.
      await expect(page.locator('app-gallery swiper-container')).toBeAttached();
      await expect(page.locator('app-gallery swiper-slide')).toHaveCount(0);
      // An empty pager could also be what a crash leaves behind, so the console must be free of
      // errors too.
      expect(consoleMessages.filter((message) => /ERROR|TypeError/.test(message))).toEqual([]);
    });
  }

  test('the preview opened by its address shows no picture and "close" leaves it in place', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN);
    await openInApp(page, '/tabs/tab1/gallery/image-modal');
    const preview = page.locator('app-image-modal');
    // Without a picture, only the slash that precedes a picture's path is left.
    await expect(preview.locator('.swiper-zoom-container img')).toHaveAttribute('src', '/');
    // Zooming without a picture must do no harm: the buttons pressed and checked after it still
    // have to work.
    await preview.getByRole('button', { name: 'in' }).click();
    await preview.getByRole('button', { name: 'close' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/gallery\/image-modal$/);
    // The address alone would not show that the content stayed, so one of the preview's own
    // buttons is checked as well.
    await expect(preview.getByRole('button', { name: 'out' })).toBeVisible();
  });
});

test.describe('virtual tour', () => {
  test.beforeEach(async ({ page }) => {
    await recordOutsideLinks(page);
    await recordToasts(page);
  });

  /**
   * Presses the play icon of each row named, and waits for its toast. The toasts are counted as they
   * come: on a busy machine the first may be gone before the last press.
   */
  async function playEach(page: Page, labels: readonly string[]): Promise<void> {
    // Counting from what is already recorded lets a test call this after earlier toasts. With none
    // before, the third label waits for a count of 0 + 2 + 1 = 3.
    const before = (await shownToasts(page)).length;
    for (const [index, label] of labels.entries()) {
      await page
        .locator('app-virtual-tour')
        .getByRole('button', { name: `Play ${label}` })
        .click();
      // Waiting here ties one toast to each press and keeps the presses from running ahead of the
      // screen.
      await expect.poll(async () => (await shownToasts(page)).length).toBe(before + index + 1);
    }
  }

  test('with nothing handed over every row answers "No videos added"', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/virtual-tour');

    const tour = page.locator('app-virtual-tour');
    await expect(tour.locator('ion-title')).toHaveText('Virtual Tour');
    await expect(tour.locator('ion-item ion-label')).toHaveText(TOUR_LABELS);
    await playEach(page, TOUR_LABELS);
    // Six toasts for the six rows, each with the same words.
    expect(await shownToasts(page)).toEqual(Array(6).fill('No videos added'));
    expect(await outsideLinks(page)).toEqual([]);
  });

  test('a tour with one link opens it as stored and the other rows show the toast', async ({ page }) => {
    // The query string with its `&` shows whether the link reaches the browser unchanged.
    const lab = 'https://videos.example.org/watch?v=lab-tour&t=5';
    await startLoggedIn(page, ARJUN);
    // The other rows cover three forms of "no link": an empty text for campus, null for hostel,
    // and no field at all for the remaining three.
    await handOver(
      page,
      'YoutubeLinks',
      JSON.stringify({
        id: 4,
        instituteId: 3,
        labTourVideoLink: lab,
        campusTourVideoLink: '',
        hostelTourVideoLink: null,
      }),
    );
    await openInApp(page, '/tabs/tab1/virtual-tour');
    const tour = page.locator('app-virtual-tour');

    // Only the play icon reacts; the label does not.
    await tour.locator('ion-label', { hasText: 'Lab Tour Video Link' }).click();
    // An empty record is also what stands just before a late reaction, so the page gets to catch
    // up before the lists are read.
    await pageCaughtUp(page);
    expect(await outsideLinks(page)).toEqual([]);
    expect(await shownToasts(page)).toEqual([]);

    await tour.getByRole('button', { name: 'Play Lab Tour Video Link' }).click();
    await expect.poll(() => outsideLinks(page)).toEqual([lab]);
    expect(await shownToasts(page)).toEqual([]);

    // Leaves five rows, which gives the five toasts expected below.
    await playEach(
      page,
      TOUR_LABELS.filter((name) => name !== 'Lab Tour Video Link'),
    );
    expect(await shownToasts(page)).toEqual(Array(5).fill('No videos added'));
    expect(await outsideLinks(page)).toEqual([lab]);
  });

  test('a link that is not a web address is never opened', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    // One script address, one file address and one host without a scheme. Each is a non-empty
    // text, so a check for presence alone would let it through.
    await handOver(
      page,
      'YoutubeLinks',
      JSON.stringify({
        campusTourVideoLink: 'javascript:alert(document.cookie)',
        classRoomVideoLink: 'file:///sdcard/tour.mp4',
        hostelTourVideoLink: 'www.example.org/hostel',
      }),
    );
    await openInApp(page, '/tabs/tab1/virtual-tour');
    // The first three labels match the three fields stored above.
    await playEach(page, TOUR_LABELS.slice(0, 3));
    expect(await shownToasts(page)).toEqual(Array(3).fill('No videos added'));
    expect(await outsideLinks(page)).toEqual([]);
  });

  // The text `null` parses without an error, so it is a different case from the cut-off one. The
  // list holds a usable link inside, which must not be picked out of its first entry.
  for (const [what, stored] of [
    ['the JSON null', 'null'],
    ['an unreadable hand-over', '{"campusTourVideoLink": "https://example.org/ca'],
    ['a list in place of a record', JSON.stringify([{ campusTourVideoLink: 'https://example.org/campus' }])],
  ] as const) {
    test(`${what} counts as a tour without links`, async ({ page }) => {
      await startLoggedIn(page, ARJUN);
      await handOver(page, 'YoutubeLinks', stored);
      await openInApp(page, '/tabs/tab1/virtual-tour');
      await page
        .locator('app-virtual-tour')
        .getByRole('button', { name: 'Play Campus Tour Video Link' })
        .click();
      await expect(toast(page)).toHaveText('No videos added');
      expect(await outsideLinks(page)).toEqual([]);
    });
  }

  test('reads the hand-over again each time it comes into view', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/virtual-tour');
    // A locator is looked up afresh on every use, so this one still works after the trip to the
    // other tab.
    const play = page
      .locator('app-virtual-tour')
      .getByRole('button', { name: 'Play Hostel Tour Video Link' });
    await play.click();
    // `last` picks the newest toast should an earlier one still be in the page.
    await expect(toast(page).last()).toHaveText('No videos added');

    // A tour is handed over while the screen waits behind another tab.
    const hostel = 'https://example.org/hostel-tour';
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await handOver(page, 'YoutubeLinks', JSON.stringify({ hostelTourVideoLink: hostel }));
    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/virtual-tour$/);
    // One copy of the screen shows that the return did not stack a second one on top, so the new
    // link comes from reading the storage again.
    await expect(page.locator('app-virtual-tour')).toHaveCount(1);
    await play.click();
    await expect.poll(() => outsideLinks(page)).toEqual([hostel]);
  });
});

test.describe('from an institute profile', () => {
  test('the profile hands its pictures and tour links to the two screens', async ({ page }) => {
    await recordOutsideLinks(page);
    await startLoggedIn(page, ARJUN);
    // Both waits start before the profile opens, because a reply that arrived earlier would be
    // missed.
    const tourReply = page.waitForResponse((reply) => reply.url().includes('/api/institute/virtual-tour/'));
    const galleryReply = page.waitForResponse((reply) => reply.url().includes('/api/institute/gallery/'));
    // Institute 302 keeps one picture and a tour with only its campus video.
    await openInApp(page, '/tabs/tab1/institute/302');
    // The cards are tapped only once both replies are in, so that there is something to hand over.
    await Promise.all([tourReply, galleryReply]);
    const profile = page.locator('app-institute');

    await profile.locator('ion-card', { hasText: 'Gallery' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/gallery$/);
    await expect(page.locator('app-gallery swiper-slide p')).toHaveText(['Main block']);
    await page.goBack();
    // The gallery must be gone before the next card is tapped on the profile beneath it.
    await expect(page.locator('app-gallery')).toHaveCount(0);

    await profile.locator('ion-card', { hasText: 'Virtual Video Tour' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/virtual-tour$/);
    const tour = page.locator('app-virtual-tour');
    await tour.getByRole('button', { name: 'Play Campus Tour Video Link' }).click();
    await expect.poll(() => outsideLinks(page)).toEqual(['https://www.youtube.com/watch?v=mims-campus']);
    await tour.getByRole('button', { name: 'Play Library Tour Video Link' }).click();
    await expect(toast(page)).toHaveText('No videos added');
    // The library row had no link, so the campus video stays the only one opened.
    expect(await outsideLinks(page)).toHaveLength(1);
  });
});
