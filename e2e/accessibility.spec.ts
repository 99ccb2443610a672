/*
 * Scans the app's screens with axe and then checks by hand what a scan cannot judge: where focus
 * goes, what the keyboard reaches, reduced motion and enlarged text. A scan test creates one
 * Audit, brings the page to a state, waits until something of that state is visible and calls
 * check. The findings pile up in the Audit and are compared with an empty list only at the end, so
 * one run reports the violations of all the states it reached. The waits before check matter,
 * because axe measures whatever is drawn at that moment. The later tests do without Audit and
 * assert directly on roles, ARIA attributes and the focused element.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  ARJUN,
  COMPLETE_EDUCATION,
  KAVYA,
  applyFromSearch,
  chooseInSelect,
  expect,
  fixClock,
  homeCard,
  openInApp,
  startLoggedIn,
  test,
} from './fixtures';

/**
 * Left out of the checks, each for its own reason: the viewport's zoom rule (the start page
 * fixes the zoom on purpose), and the contrast of the colours the product gives by their
 * value (the count-down's green).
 */
const UNCHECKED_RULES = ['meta-viewport'];
/**
 * Compared as plain text with the selector axe reports, so an entry has to be written the way axe
 * spells it. Only contrast findings are let through for these elements; other rules still count
 * for them.
 */
const COLOURS_GIVEN_BY_VALUE = ['.countdown.open'];

/**
 * Collects the WCAG 2.1 A/AA violations, serious or critical, of each screen state it is
 * shown, as readable lines named after the state.
 */
class Audit {
  /**
   * Grows over the whole test and is never emptied. It gets one line per failing element, so a
   * rule broken by three elements in one state adds three lines.
   */
  readonly violations: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * A violation is stored, not thrown, so the caller has to assert on the list at the end. The
   * method itself fails only when something goes wrong on the way, for example when animations do
   * not settle within the poll's time limit. Animations that run without end have a computed
   * endTime of Infinity and are left out of the count; otherwise a screen with such an animation
   * would never reach 0.
   */
  async check(state: string): Promise<void> {
    // Colours are measured as drawn: wait for screen changes and overlays to finish moving in.
    await expect
      .poll(() =>
        this.page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((animation) => animation.playState === 'running')
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity).length,
        ),
      )
      .toBe(0);
    // The tags choose which rules run, and disableRules then takes the excepted ones out. No part
    // of the page is singled out, so the whole document is scanned, not only the screen the state
    // is named after.
    const results = await new AxeBuilder({ page: this.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .disableRules(UNCHECKED_RULES)
      .analyze();
    for (const violation of results.violations) {
      // Findings of minor or moderate impact, or without one, are dropped here and leave no trace
      // in the result.
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        // axe gives an element's place as a list of selectors, with more than one entry for
        // content inside frames. Joining them lets a single text search cover the whole path.
        const target = node.target.join(' ');
        // Both conditions are needed: a contrast finding at "ion-card > .countdown.open" is
        // skipped, while a missing name at the same element is still recorded.
        if (
          violation.id === 'color-contrast' &&
          COLOURS_GIVEN_BY_VALUE.some((given) => target.includes(given))
        )
          continue;
        this.violations.push(`${state}: ${violation.id} at ${target}`);
      }
    }
  }
}

/**
 * This passes at once when no overlay has been put up yet, so on its own it does not prove that a
 * load has taken place.
 */
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const accordionHeaders = (screen: Locator) => screen.locator('button.accordion');

/**
 * Meant for sections that are still closed, as the click is sent whatever state a header is in.
 * The list is taken once and without waiting, so the headers have to be drawn before the call;
 * with none on the screen the loop does nothing and still succeeds.
 */
async function openAll(screen: Locator): Promise<void> {
  for (const header of await accordionHeaders(screen).all()) {
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  }
}

test.describe('every screen passes the accessibility checks', () => {
  // Each test walks through several screens and measures each of them.
  test.slow();

  test('intro, login, password reset and the registration steps', async ({ page }) => {
    const audit = new Audit(page);
    // Each row holds a path, a selector that shows the screen has been drawn, and the state's name
    // in the findings. These screens are opened by a full page load, without a logged-in student.
    const screens = [
      ['/', 'app-introslider .heading', 'intro'],
      ['/login', 'app-login', 'login'],
      ['/reset-password', 'app-reset-password', 'reset password'],
      ['/register', 'app-register', 'registration'],
      ['/register/address-detailed/20', 'app-address-detailed', 'address step'],
      ['/register/documnent-page/20', 'app-documnent-page', 'document step'],
    ];
    for (const [path, shown, state] of screens) {
      await page.goto(path);
      await expect(page.locator(shown).first()).toBeVisible();
      await audit.check(state);
      // Only registration has a second state to measure: submitting it untouched brings out its
      // field errors, and those are scanned too.
      if (path !== '/register') continue;
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('app-register .field-error').first()).toBeVisible();
      await audit.check('registration with its errors');
    }
    // Comparing the list itself, not its length, makes a failure print the lines that were found.
    expect(audit.violations).toEqual([]);
  });

  test('the Search tab, results, filter, comparison and the success notice', async ({ page }) => {
    const audit = new Audit(page);
    await startLoggedIn(page, ARJUN);
    await expect(page.locator('app-tab1 ion-select').first()).toBeVisible();
    await audit.check('Search tab');
    // Takes the place of a search made on the tab. It is stored before the results screen is
    // opened, so that the criteria are there when that screen starts.
    await page.evaluate(() => sessionStorage.setItem('formvalue', JSON.stringify({ stateId: '3' })));
    await openInApp(page, '/tabs/tab1/searchlist');
    const results = page.locator('app-searchlist');
    await expect(results.locator('.course-card').first()).toBeVisible();
    await noLoading(page);
    await audit.check('results');
    await accordionHeaders(results).first().click();
    await audit.check('results with a card open');
    await openInApp(page, '/tabs/tab1/filtermodel');
    await expect(page.locator('app-filtermodel')).toBeVisible();
    await audit.check('filter');
    await openInApp(page, '/tabs/tab1/compare');
    await expect(page.locator('app-compare')).toBeVisible();
    await audit.check('college comparison');
    await openInApp(page, '/tabs/tab1/detailedview');
    await expect(page.locator('app-detailedview')).toBeVisible();
    await audit.check('college details');
    await openInApp(page, '/tabs/tab1/successmodel');
    await expect(page.locator('app-successmodel')).toBeVisible();
    await audit.check('success notice');
    expect(audit.violations).toEqual([]);
  });

  test('the institute with its sections, gallery, preview, a course, the tour and courses offered', async ({
    page,
  }) => {
    const audit = new Audit(page);
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/302');
    const institute = page.locator('app-institute');
    // openAll below takes the headers as they are at that moment, so at least the first has to be
    // on the screen before going on.
    await expect(accordionHeaders(institute).first()).toBeVisible();
    await noLoading(page);
    await audit.check('institute, sections closed');
    // The screen is measured twice, because content hidden while a section is closed can only be
    // judged once it is drawn.
    await openAll(institute);
    await audit.check('institute, sections open');
    await institute.locator('ion-card', { hasText: 'Gallery' }).click();
    const gallery = page.locator('app-gallery');
    await expect(gallery).toBeVisible();
    await audit.check('gallery');
    await gallery.locator('.gallery-picture').first().click();
    const preview = page.locator('app-image-modal');
    await expect(preview).toBeVisible();
    await audit.check('preview');
    await preview.getByRole('button', { name: /close/ }).click();
    // The preview has to be gone before the step back, so that the step leaves the gallery and
    // does not meet an open overlay.
    await expect(preview).toHaveCount(0);
    await page.goBack();
    // Confirms the return to the institute before one of its course cards is clicked.
    await expect(page).toHaveURL(/\/institute\/302$/);
    await institute.locator('.course-card').first().click();
    await expect(page.locator('app-course-detailed')).toBeVisible();
    await noLoading(page);
    await audit.check('course');
    await openInApp(page, '/tabs/tab1/virtual-tour');
    await expect(page.locator('app-virtual-tour')).toBeVisible();
    await audit.check('virtual tour');
    await openInApp(page, '/tabs/tab1/courses-offered/301/1');
    await expect(page.locator('app-courses-offered ion-card').first()).toBeVisible();
    await noLoading(page);
    await audit.check('courses offered');
    expect(audit.violations).toEqual([]);
  });

  test('the application form with its cards and the certificates', async ({ page }) => {
    const audit = new Audit(page);
    await applyFromSearch(page, KAVYA, 'B.Com Finance and Taxation');
    const form = page.locator('app-applycourse');
    await noLoading(page);
    await audit.check('application form');
    // Kavya has no education records, so the form shows a single blank row, whose fields end in
    // "-ed0". Every field has to be filled, since a row with a gap does not become a card.
    for (const [name, value] of Object.entries(COMPLETE_EDUCATION))
      await form.locator(`[data-item="${name}-ed0"] input`).fill(value);
    await form.getByRole('button', { name: 'Add New Educations' }).click();
    await expect(form.locator('.education-card')).toBeVisible();
    await audit.check('application form with a card');
    await form.getByRole('button', { name: 'Submit application' }).click();
    await expect(page.locator('app-certificates')).toBeVisible();
    await noLoading(page);
    await audit.check('certificates');
    expect(audit.violations).toEqual([]);
  });

  test('the Home tab in each mode, the aptitude test and the checkout', async ({ page }) => {
    const audit = new Audit(page);
    // Fixed before the login, so that the app already starts with this time.
    await fixClock(page);
    await startLoggedIn(page, ARJUN);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(homeCard(page, 'MBA Finance').first()).toBeVisible();
    await audit.check('Home tab');
    for (const mode of [
      'Approved-Pre Admission Application',
      'Accepted Application',
      'Rejected Application',
    ]) {
      await chooseInSelect(page, page.locator('app-tab2 ion-select'), mode);
      await audit.check('Home tab, ' + mode);
    }
    // The loop leaves the select on "Rejected Application". The mode the tab started in has to be
    // chosen again to bring back the card that is pressed next.
    await chooseInSelect(page, page.locator('app-tab2 ion-select'), 'Applied Course');
    await homeCard(page, 'MBA Finance')
      .first()
      .getByRole('button', { name: /Attend Scheduled Test/ })
      .click();
    await expect(page.locator('app-apptitude-test .question-card')).toBeVisible();
    await audit.check('aptitude test');
    // Ionic reopens a tab where it was left, and goes to the tab's first screen on a press while
    // the tab is already selected. Two presses therefore reach the Home list from either
    // situation.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeCard(page, 'Certificate in Community Health Nursing')
      .getByRole('button', { name: /Pay Now/ })
      .click();
    await expect(page.locator('app-payment-checkout')).toBeVisible();
    await noLoading(page);
    await audit.check('checkout');
    // Looked up inside the checkout, because the card on Home carries a "Pay Now" button as well.
    await page.locator('app-payment-checkout').getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.locator('.checkout-standin [role="dialog"]')).toBeVisible();
    await audit.check('gateway sheet');
    await openInApp(page, '/tabs/tab2/applied-courses');
    await expect(page.locator('app-applied-courses')).toBeVisible();
    await audit.check('applied courses');
    await openInApp(page, '/tabs/tab2/paymentsection-detailed');
    await expect(page.locator('app-paymentsection-detailed')).toBeVisible();
    await audit.check('fee summary');
    expect(audit.violations).toEqual([]);
  });

  test('Profile and its screens', async ({ page }) => {
    const audit = new Audit(page);
    await fixClock(page);
    await startLoggedIn(page, ARJUN);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const profile = page.locator('app-tab3');
    await expect(profile.locator('.student-name')).toBeVisible();
    await audit.check('Profile');
    await openAll(profile);
    await audit.check('Profile with its details open');
    // One word serves as path segment, element name and state: "contactus" opens
    // /tabs/tab3/contactus, waits for app-contactus and names the findings "contactus".
    for (const screen of ['course-compare', 'payment-history', 'contactus', 'update-profile']) {
      await openInApp(page, '/tabs/tab3/' + screen);
      await expect(page.locator('app-' + screen)).toBeVisible();
      await noLoading(page);
      await audit.check(screen);
    }
    await openInApp(page, '/tabs/tab3/change-password');
    const password = page.locator('app-change-password');
    await expect(password).toBeVisible();
    await audit.check('change password');
    // Names match as case-insensitive parts by default, so without exact this would find "Confirm
    // password" too, and filling two matches is an error.
    await password.getByRole('textbox', { name: 'Password', exact: true }).fill('one');
    await password.getByRole('textbox', { name: 'Confirm password' }).fill('two');
    await password.getByRole('button', { name: 'Reset Password' }).click();
    await expect(password.locator('.field-error')).toBeVisible();
    await audit.check('change password with a mismatch');
    await openInApp(page, '/tabs4');
    await expect(page.locator('app-tabs4')).toBeVisible();
    await audit.check('notifications');
    expect(audit.violations).toEqual([]);
  });
});

test.describe('keyboard and screen reader', () => {
  test('an invalid submit focuses the first invalid field, marked invalid and described by its error', async ({
    page,
  }) => {
    await page.goto('/register');
    const register = page.locator('app-register');
    // Submitted with nothing filled in, so every required field is a gap and the first of them in
    // the form has to receive focus.
    await register.getByRole('button', { name: 'Submit' }).click();
    const firstName = register.getByRole('textbox', { name: 'First Name' });
    await expect(firstName).toBeFocused();
    await expect(firstName).toHaveAttribute('aria-invalid', 'true');
    await expect(firstName).toHaveAccessibleDescription('First Name is required.');
    // Every gap is marked, not only the first; a field without a gap is not.
    await expect(register.getByRole('textbox', { name: 'Email' })).toHaveAttribute('aria-invalid', 'true');
    await expect(register.getByRole('textbox', { name: 'Middle Name' })).not.toHaveAttribute('aria-invalid');
    // The texts sit in a region that is read out when they show.
    const errors = page.locator('[id="' + (await firstName.getAttribute('aria-describedby')) + '"]');
    // The region is found through the field's own aria-describedby, which proves that the text
    // describing the field and the text read out are the same element.
    await expect(errors).toHaveAttribute('aria-live', 'polite');

    // Filling the gap has to take away both the mark and the description without another submit.
    await firstName.fill('Meera');
    await expect(firstName).not.toHaveAttribute('aria-invalid');
    await expect(firstName).toHaveAccessibleDescription('');
  });

  test('on Change Password a mismatch is tied to the confirmation and focused', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab3/change-password');
    const screen = page.locator('app-change-password');
    await screen.getByRole('textbox', { name: 'Password', exact: true }).fill('one');
    const confirmation = screen.getByRole('textbox', { name: 'Confirm password' });
    await confirmation.fill('two');
    await screen.getByRole('button', { name: 'Reset Password' }).click();
    // Both fields hold a value, so neither is a gap. The error belongs to the confirmation, and
    // focus goes there and not to the first password field.
    await expect(confirmation).toBeFocused();
    await expect(confirmation).toHaveAttribute('aria-invalid', 'true');
    await expect(confirmation).toHaveAccessibleDescription("Passsword and Confirm Password didn't match.");
  });

  test("a closed section's controls take no focus, and its header says whether it is open", async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/302');
    const screen = page.locator('app-institute');
    const header = screen.getByRole('button', { name: 'Documents', exact: true });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // The panel is found through the header's aria-controls, so a wrong id there fails the test as
    // well.
    const panel = page.locator('#' + (await header.getAttribute('aria-controls')));
    const documentButton = panel.getByRole('button').first();
    // The button has to exist while its section is closed. If it were missing, the later check
    // that it is not focused would pass without proving anything.
    await expect(documentButton).toBeAttached();

    // Walk the whole screen with Tab: the closed section's buttons are never reached.
    await header.focus();
    // Gets one entry per press, either the marker text or the tag name of the focused element, so
    // a failure shows the path that focus took.
    const reached: string[] = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          // Any .panel counts as closed, which holds only because no section has been opened yet
          // in this test. The walk therefore has to stay ahead of the click on the header below.
          const active = document.activeElement;
          return active?.closest('.panel') ? 'inside a closed panel' : (active?.tagName ?? '');
        }),
      );
    }
    expect(reached).not.toContain('inside a closed panel');
    await expect(documentButton).not.toBeFocused();

    // The counterpart to the walk: once the section is open, the same button is the very next stop
    // after the header. This shows that being closed is what kept focus out.
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Focus is set again so that the starting point of the next Tab does not depend on what the
    // click left focused.
    await header.focus();
    await page.keyboard.press('Tab');
    await expect(documentButton).toBeFocused();
  });

  test("after a screen change focus is on the new screen's heading and the title names it", async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN);
    await expect(page).toHaveTitle('Find Course');
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Searched within the screen's own element, because Ionic keeps earlier screens in the page
    // and their headings could match too.
    const heading = page.locator('app-tab3').getByRole('heading', { level: 1, name: 'Profile' });
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle('Profile');

    await page.locator('app-tab3 ion-item', { hasText: 'Payment History' }).click();
    await expect(
      page.locator('app-payment-history').getByRole('heading', { level: 1, name: 'Payment History' }),
    ).toBeFocused();
    await expect(page).toHaveTitle('Payment History');
  });

  test('the tab bar is reached with Tab and opens a tab from the keyboard', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    await expect(page.locator('app-tab1 ion-select').first()).toBeVisible();
    const home = page.getByRole('tab', { name: 'Home' });
    let presses = 0;
    // Focus is tested before each press, and :focus-within also holds when an element inside the
    // tab has it. A press is counted only if Home is not reached yet: reached after four presses,
    // the count stays 4. If Home is never reached, the count ends at 31 and the check below fails;
    // it also fails at exactly 30, so Home has to come within 29 presses.
    while (!(await home.evaluate((tab) => tab.matches(':focus-within'))) && presses++ < 30) {
      await page.keyboard.press('Tab');
    }
    expect(presses).toBeLessThan(30);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });
});

test('text that runs without end stands still, whole, where the system asks for less motion', async ({
  page,
}) => {
  await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/302');
  const title = page.locator('app-institute .marquee-text');
  // Waits for any visible character, since the name is loaded and an empty title would have
  // nothing to move or measure.
  await expect(title).toHaveText(/\S/);
  const running = () => title.evaluate((text) => text.getAnimations().length);
  // The text has to be moving first, or finding no animation later would say nothing about the
  // reduced-motion setting.
  expect(await running()).toBeGreaterThan(0);

  // Switched on the open page without a reload, so the running animation has to stop by itself;
  // the count is polled for that reason.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(running).toBe(0);
  // Standing still, the whole name shows inside the title bar.
  const fits = await title.evaluate((text) => {
    // Both ends have to lie within the parent, with one pixel allowed on the right for rounding.
    // In a strip from 0 to 300, a text ending at 300.6 fits and one ending at 302 does not.
    const strip = text.parentElement?.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return !!strip && box.left >= strip.left && box.right <= strip.right + 1;
  });
  expect(fits).toBe(true);
});

test("at double text size a label that wraps sits above its field's value, not over it", async ({ page }) => {
  await startLoggedIn(page, ARJUN, '/tabs/tab2');
  // 32px is twice the usual browser default of 16px. Only sizes that depend on the root's font
  // size follow it.
  await page.addStyleTag({ content: 'html { font-size: 32px; }' });
  const select = page.locator('app-tab2 ion-select');
  await expect(select).toContainText('Applied Course');
  const measure = () =>
    select.evaluate((host) => {
      // Label and value sit in the select's shadow root and are found by their part names. A label
      // that is not there yet gives a height of 0, which fails the height condition below, so the
      // poll goes on.
      const part = (name: string) =>
        host.shadowRoot?.querySelector(`[part="${name}"]`)?.getBoundingClientRect();
      const label = part('label');
      const text = part('text');
      return { labelHeight: label?.height ?? 0, labelBottom: label?.bottom ?? 0, textTop: text?.top ?? 0 };
    });
  // The mode's label takes two lines at this size, and ends where the chosen mode begins, once the
  // larger text has been laid out.
  await expect
    .poll(async () => {
      // The height condition makes sure the label has really grown; a label on one line could sit
      // above the value without testing the wrap. With the value starting at 179.5, a label ending
      // at 180 passes through the one pixel of tolerance, and one ending at 181 does not.
      const parts = await measure();
      return parts.labelHeight > 40 && parts.labelBottom <= parts.textTop + 1;
    })
    .toBe(true);
});

test.describe('overlays from the keyboard', () => {
  test('a gallery picture opens its preview from the keyboard; focus stays inside and comes back', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/302');
    await page.locator('app-institute ion-card', { hasText: 'Gallery' }).click();
    const picture = page.locator('app-gallery').getByRole('button').first();
    await picture.focus();
    await page.keyboard.press('Enter');
    // Chosen by its content, so that another ion-modal in the page would not be taken for the
    // preview.
    const preview = page.locator('ion-modal', { has: page.locator('app-image-modal') });
    // Waits until the preview's controls are drawn, so that the Tab presses start with something
    // to move between.
    await expect(preview.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press('Tab');
      // With focus inside a shadow root, document.activeElement is the host element, so the search
      // upwards still finds the modal.
      expect(await page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
    }
    await preview.getByRole('button', { name: 'close' }).press('Enter');
    await expect(preview).toHaveCount(0);
    await expect(picture).toBeFocused();
  });

  test("the gateway's sheet takes focus, keeps Tab inside, closes on Escape and gives focus back", async ({
    page,
  }) => {
    await fixClock(page);
    await startLoggedIn(page, ARJUN);
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeCard(page, 'Certificate in Community Health Nursing')
      .getByRole('button', { name: /Pay Now/ })
      .click();
    const pay = page.locator('app-payment-checkout').getByRole('button', { name: 'Pay Now' });
    // A disabled button takes neither focus nor Enter, so the keyboard steps have to wait for it.
    await expect(pay).toBeEnabled();
    await pay.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Local test checkout' });
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    // Focus starts on the dialog itself and not on one of its buttons; the Tab presses then move
    // on from there.
    await expect(sheet).toBeFocused();
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press('Tab');
      // contains is also true for the sheet itself, so focus may return to the box but may not
      // leave it.
      expect(await sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    // The sheet takes no key or tap in its first moments; Escape is pressed once it can close.
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeEnabled();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Focus goes back to the button that opened the sheet, so a keyboard user carries on from the
    // same place.
    await expect(pay).toBeFocused();
  });
});
