/*
 * Checks screens that work on fixed content: the filter, compare, college details, application
 * form and success screens, together with the modals that details opens. Several tests record
 * requests and expect the list to stay empty while the screen is drawn or used. Where nothing
 * should happen, pageCaughtUp is awaited first, so that a late effect still has its chance to
 * appear. The modal tests follow one path: a course card opens the form, and the data the form
 * closes with decides whether the success modal comes next.
 */
import {
  ARJUN,
  expect,
  openInApp,
  pageCaughtUp,
  recordScreenRequests,
  startLoggedIn,
  swipePager,
  test,
} from './fixtures';

test.describe('filter modal', () => {
  test('takes ticks and typing, and "Apply" and the close icon change nothing', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/filtermodel');
    const filters = page.locator('app-filtermodel');
    await expect(filters.locator('ion-title')).toHaveText('Select Filters');
    // An array makes toHaveText check the number, order and text of the boxes together. That fixes
    // what the positions used below mean: nth(3) is UKG and nth(5) is SECONDARY.
    await expect(filters.locator('ion-checkbox')).toHaveText([
      'LKG',
      'LKG',
      'LKG',
      'UKG',
      'PRIMARY',
      'SECONDARY',
    ]);
    await expect(filters.getByText('Fees(per Semester)')).toBeVisible();
    // Recording begins once the screen is drawn, so the list covers ticking, typing and the two
    // buttons, not the loading of the screen.
    const sent = await recordScreenRequests(page);

    await filters.locator('ion-checkbox').nth(3).click();
    await filters.locator('ion-checkbox').nth(5).click();
    // The state is read as a property of the component, because a tick made by clicking need not
    // appear as an attribute in the markup.
    await expect(filters.locator('ion-checkbox').nth(3)).toHaveJSProperty('checked', true);
    await filters.locator('input[placeholder="location"]').fill('Kochi');
    await filters.locator('input[placeholder="fees"]').fill('40000');
    await filters.getByRole('button', { name: 'Apply' }).click();
    await filters.getByRole('button', { name: 'close' }).click();

    // Without this wait the empty list and the unchanged address could be read before a click's
    // effect had arrived.
    await pageCaughtUp(page);
    expect(sent).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/tab1\/filtermodel$/);
    await expect(filters.locator('input[placeholder="location"]')).toHaveValue('Kochi');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('compare screen', () => {
  test('shows the fixed sample and each "Apply" opens the college details', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    // Recording begins on the Search tab, before the compare screen opens, so opening it and both
    // trips to the details are covered by the empty list at the end.
    const sent = await recordScreenRequests(page);
    await openInApp(page, '/tabs/tab1/compare');
    const compare = page.locator('app-compare');
    await expect(compare.locator('ion-title')).toHaveText('compare');
    await expect(compare.locator('.rating')).toHaveText(['4.5 Rating', '4.1 Rating']);
    await expect(compare.getByText('Diploma')).toBeVisible();
    await expect(compare.getByText('50000 Course fee')).toHaveCount(2);
    await expect(compare.getByText('500 KELDO fee')).toHaveCount(2);

    // Going back and waiting for the compare address puts the second pass in the same position as
    // the first. Without that wait its click could be aimed at a screen that is still changing.
    for (const which of [0, 1]) {
      await compare.locator('ion-button', { hasText: 'Apply' }).nth(which).click();
      await expect(page).toHaveURL(/\/tabs\/tab1\/detailedview$/);
      await expect(page.locator('app-detailedview ion-title')).toHaveText('College Details');
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/tab1\/compare$/);
    }
    expect(sent).toEqual([]);
  });
});

test.describe('college details', () => {
  test('shows the fixed college with a lazily loaded map and no request', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    const sent = await recordScreenRequests(page);
    await openInApp(page, '/tabs/tab1/detailedview');
    const details = page.locator('app-detailedview');
    await expect(details.locator('ion-title')).toHaveText('College Details');
    await expect(details.getByText('45 Rating')).toBeVisible();
    await expect(details.locator('swiper-slide h1')).toHaveText(['CSE', 'BTECH', 'MTECH', 'MBA']);
    await expect(details.locator('swiper-slide p')).toHaveText(['2 year', '4 year', '2 year', '2 year']);
    const map = details.locator('iframe.college-map');
    await expect(map).toHaveAttribute('loading', 'lazy');
    await expect(map).toHaveAttribute('allowfullscreen', '');
    // The embed path and the start of its query are matched; the value after pb= is left open. The
    // frame is judged by its attributes, so the test does not depend on the map being loaded.
    await expect(map).toHaveAttribute('src', /\/maps\/embed\?pb=/);
    expect(sent).toEqual([]);
  });

  test('each course card opens the form modal, and a backdrop tap closes it with nothing after', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/detailedview');
    const details = page.locator('app-detailedview');
    const cards = details.locator('swiper-slide ion-card');
    await expect(cards).toHaveCount(4);
    // The class tells the form's modal from the success modal, which carries success-modal
    // instead.
    const formModal = page.locator('ion-modal.small-modal');

    for (const which of [0, 1, 2, 3]) {
      // The first card is active from the start, and each later pass swipes once, so card 3 is
      // reached after three swipes. Waiting for the active class keeps the click from landing
      // while the slides still move.
      if (which > 0) await swipePager(page, details.locator('swiper-container'));
      await expect(details.locator('swiper-slide').nth(which)).toHaveClass(/swiper-slide-active/);
      await cards.nth(which).click();
      await expect(formModal.locator('app-applycourse')).toBeVisible();
      await expect(formModal.locator('app-applycourse ion-title')).toHaveText('ADMISSION APPLICATION FORM');

      // Tap outside the form, on the backdrop.
      await formModal.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await pageCaughtUp(page);
      // The first zero shows that the form has closed. This second one, after the page has caught
      // up, shows that no success modal has opened in its place.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tab1\/detailedview$/);
    }
  });

  // Only the boolean true leads on to the success modal. False, the string 'true' and a missing
  // key do not, so a loose truthiness test in the screen would fail the third case.
  for (const [result, followed] of [
    [{ dismissed: true }, true],
    [{ dismissed: false }, false],
    [{ dismissed: 'true' }, false],
    [{}, false],
  ] as const) {
    test(`a form closing with ${JSON.stringify(result)} ${followed ? 'is' : 'is not'} followed by the success modal`, async ({
      page,
    }) => {
      await startLoggedIn(page, ARJUN, '/tabs/tab1/detailedview');
      await page.locator('app-detailedview swiper-slide ion-card').first().click();
      const formModal = page.locator('ion-modal.small-modal');
      await expect(formModal.locator('app-applycourse')).toBeVisible();

      // The callback runs in the browser and cannot see the test's variables, so the result is
      // passed as an argument. Calling dismiss on the element lets the test choose the closing
      // data without going through the form.
      await formModal.evaluate((modal, data) => (modal as HTMLIonModalElement).dismiss(data), result);
      await expect(formModal).toHaveCount(0);
      const success = page.locator('ion-modal.success-modal app-successmodel');
      // The success locator is left unused in these cases: no modal of either kind may remain once
      // the page has settled.
      if (!followed) {
        await pageCaughtUp(page);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        return;
      }
      await expect(success.getByRole('heading', { name: 'Congratulation' })).toBeVisible();
      await expect(success).toContainText(
        'Note:Your Application request is pending.you will get email once its completed',
      );
      // naturalWidth is 0 until an image has loaded and stays 0 if it is broken, so a positive
      // width proves that the picture arrived.
      await expect
        .poll(() => success.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await success.getByRole('button', { name: 'close' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tab1\/detailedview$/);
    });
  }

  test('"Gallery" and "Virtual Tour" show what this run has handed over', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/detailedview');
    const details = page.locator('app-detailedview');
    await details.locator('ion-button', { hasText: 'Gallery' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/gallery$/);
    await expect(page.locator('app-gallery ion-title')).toHaveText('Gallery');
    await expect(page.locator('app-gallery swiper-slide')).toHaveCount(0);
    await page.goBack();
    // Waiting until the gallery element is gone means the next visit has to build a new one, which
    // can then pick up the entry stored below.
    await expect(page.locator('app-gallery')).toHaveCount(0);

    // The first visit found no slides. With this one entry in the session store the next visit
    // must show exactly one slide, labelled Library.
    await page.evaluate(() =>
      sessionStorage.setItem(
        'galleryVideos',
        JSON.stringify([{ galleryFile: 'gallery/library.png', galleryLabel: 'Library' }]),
      ),
    );
    await details.locator('ion-button', { hasText: 'Gallery' }).click();
    await expect(page.locator('app-gallery swiper-slide p')).toHaveText(['Library']);
    await page.goBack();
    await expect(page.locator('app-gallery')).toHaveCount(0);

    await details.locator('ion-button', { hasText: 'Virtual Tour' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/virtual-tour$/);
    await expect(page.locator('app-virtual-tour ion-title')).toHaveText('Virtual Tour');
  });
});

test.describe('form and success screens at their addresses', () => {
  test('the success screen shows its notice and its close icon leaves it in place', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/successmodel');
    const success = page.locator('app-successmodel');
    await expect(success.getByRole('heading', { name: 'Congratulation' })).toBeVisible();
    await expect(success.locator('ion-button ion-icon')).toHaveAttribute('name', 'close-outline');
    // Here the screen stands at its own address, not in a modal, so there is nothing for the icon
    // to close. In the details test above, the same icon removes the modal.
    await success.getByRole('button', { name: 'close' }).click();
    await pageCaughtUp(page);
    await expect(page).toHaveURL(/\/tabs\/tab1\/successmodel$/);
    await expect(success.getByRole('heading', { name: 'Congratulation' })).toBeVisible();
  });

  test('the application form stands at its address', async ({ page }) => {
    // The address ends in a value, 12, but the check goes no further than the form's title.
    await startLoggedIn(page, ARJUN, '/tabs/tab1/applycourse/12');
    await expect(page.locator('app-applycourse ion-title')).toHaveText('ADMISSION APPLICATION FORM');
  });
});
