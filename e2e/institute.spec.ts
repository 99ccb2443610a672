/*
 * Checks the institute profile, the courses offered and the course details pages in the running
 * app. A test logs in, opens a route and compares the page with fixed records, while recorders
 * collect API paths, toasts and outside addresses for later assertions. Institute 301 with record
 * id 1 is the usual subject; 302, 303 and 304 supply special cases. Pages pass data on through
 * sessionStorage, so tests read its keys after a click or fill them before opening a page.
 * Recorders, route overrides and the fixed clock must be in place before the page they affect
 * opens.
 */
import type { Page } from '@playwright/test';

import {
  ARJUN,
  appErrors,
  expect,
  fixClock,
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

/** St. Thomas College of Engineering: account user id 301, record id 1. */
const PROFILE = '/tabs/tab1/institute/301';

/** Records outside addresses the app asks to open, and every toast it shows. */
async function watchOutsideLinksAndToasts(page: Page): Promise<void> {
  await recordOutsideLinks(page);
  await recordToasts(page);
}

/** Paths of the institute requests sent from now on, without the "/api/" prefix. */
const recordInstituteRequests = (page: Page) =>
  recordApiPaths(page, /^\/api\/+(institute|instituteTravelInfo|instituteInfraStructure)\//);

const screen = (page: Page) => page.locator('app-institute');
/**
 * hasText matches a case-insensitive part of the button's text, so a name must be distinctive
 * enough to select one accordion button; a click on several matches is an error in Playwright.
 */
const header = (page: Page, name: string) => screen(page).locator('button.accordion', { hasText: name });
/**
 * A panel is found through its button: the nearest div after it among the same siblings. Markup
 * that puts another div between the two would make the helper return the wrong element.
 */
const panelOf = (page: Page, name: string) => header(page, name).locator('xpath=following-sibling::div[1]');

/** Whether the panel shows all its content: open, and tall enough for it. */
async function showsAll(page: Page, name: string): Promise<boolean> {
  return panelOf(page, name).evaluate(
    (panel) => panel.clientHeight > 0 && panel.clientHeight >= panel.scrollHeight - 1,
  );
}

test.describe('institute profile', () => {
  test.beforeEach(async ({ page }) => {
    await watchOutsideLinksAndToasts(page);
  });

  test('"View Institute" shows the facts, and every related request carries the record id', async ({
    page,
  }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 10.0, longitude: 76.0 });
    await startLoggedIn(page, ARJUN);
    // sessionStorage belongs to the origin of the loaded page, so the value can be stored only
    // once startLoggedIn has opened the app, and it has to be there before the search list is
    // opened.
    await page.evaluate(() =>
      sessionStorage.setItem('formvalue', JSON.stringify({ stateId: '1', districtId: '1' })),
    );
    await openInApp(page, '/tabs/tab1/searchlist');
    const result = page
      .locator('app-searchlist .course-card')
      .filter({ hasText: 'B.Tech Computer Science and Engineering' })
      .first();
    await expect(result).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Recording begins after the search list has settled and just before the click, so that the
    // count below covers what opening the profile sends.
    const requests = recordInstituteRequests(page);
    await result.getByRole('button', { name: 'View Institute' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/institute\/301$/);

    await expect(screen(page).locator('ion-title')).toHaveText('St. Thomas College of Engineering');
    const facts = screen(page).locator('.facts p');
    // An array given to toHaveText fixes the number of paragraphs and their order as well as their
    // text, so an added, missing or moved fact fails here.
    await expect(facts).toHaveText([
      'Code : STCE-KL-0117',
      'Hostel : YES',
      'Religious Minority Institute : YES',
      'Website Link : www.stthomas-engineering.example.in',
      'Download Brochure : STCE-KL-0117',
      'Location On Map : 10.0521 , 76.3874',
    ]);
    await expect(screen(page).locator('img.logo')).toHaveAttribute('src', '/institutes/logos/st-thomas.png');
    await expect(screen(page).locator('.course-card h3')).toHaveText([
      'B.Tech Computer Science and Engineering',
      'B.Tech Electronics and Communication Engineering',
      'B.Tech Computer Science and Engineering (Lateral Entry)',
    ]);

    // Nine is the one lookup plus the eight related requests listed below. Polling is needed
    // because the related ones leave only after the lookup has answered.
    await expect.poll(() => requests.length).toBe(9);
    // The lookup must be first: it uses the account id 301 from the route, and its reply supplies
    // the record id 1 that the others carry.
    expect(requests[0]).toBe('institute/301?filter[include]=LicenceIssueAuthority');
    // The related requests may leave in any order, so both lists are sorted before they are
    // compared; only the position of the lookup is fixed.
    expect(requests.slice(1).sort()).toEqual(
      [
        '/institute/courses/1',
        'institute/gallery/1',
        'instituteInfraStructure/byInstituteId/1',
        'institute/board-of-council/1',
        'instituteTravelInfo/byInstituteId/1',
        'institute/highlights/1',
        'institute/social-media/1',
        'institute/virtual-tour/1',
      ].sort(),
    );
  });

  test('panels open and close on their own and stay as they were after a visit to a course', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, PROFILE);
    await expect(screen(page).locator('ion-title')).toHaveText('St. Thomas College of Engineering');

    await header(page, 'Registration Details').click();
    const registration = panelOf(page, 'Registration Details');
    await expect(registration.locator('p', { hasText: 'Licnese Issued Date' })).toHaveText(
      'Licnese Issued Date : Mar 14, 2019',
    );
    await expect(registration.locator('p', { hasText: 'Affliated To' })).toHaveText(
      'Affliated To: APJ Abdul Kalam Technological University',
    );
    await expect(registration.locator('p', { hasText: 'Block' })).toHaveText(
      'Block : Kizhakkambalam Panchayath',
    );
    // The height is polled rather than read once, since a panel may need a moment to reach its
    // full height after the click.
    await expect.poll(() => showsAll(page, 'Registration Details')).toBe(true);

    await header(page, 'Infrastructure-facilities').click();
    // This second click on the same button must close the panel. Had opening the infrastructure
    // panel already closed this one, the click would open it again and the next check would fail,
    // so the order of clicks proves that the panels are independent.
    await header(page, 'Registration Details').click();
    await expect(header(page, 'Registration Details')).not.toHaveClass(/active/);
    await expect.poll(() => registration.evaluate((panel) => panel.clientHeight)).toBe(0);
    await expect(header(page, 'Infrastructure-facilities')).toHaveClass(/active/);
    await expect.poll(() => showsAll(page, 'Infrastructure-facilities')).toBe(true);
    const playground = panelOf(page, 'Infrastructure-facilities').locator('p', { hasText: 'Playground' });
    // The filter picks up two paragraphs containing "Playground", and the array requires exactly
    // both, each reading "Yes".
    await expect(playground).toHaveText(['Playground: Yes', 'Playground: Yes']);

    await screen(page).locator('.course-card', { hasText: 'Electronics' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1\/institute\/301$/);
    // After the return, the class shows which panels count as open, and the height check further
    // down shows that the open one is really expanded and not just marked.
    await expect(header(page, 'Infrastructure-facilities')).toHaveClass(/active/);
    await expect(header(page, 'Registration Details')).not.toHaveClass(/active/);
    await expect.poll(() => showsAll(page, 'Infrastructure-facilities')).toBe(true);
  });

  test('a panel open before its content comes grows to show it', async ({ page }) => {
    // The Promise executor runs at once, so release already holds the resolver when the next
    // statement starts. The empty function only gives the variable a value that TypeScript accepts
    // before that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the lookup until release is called. The pattern needs "301?" and so leaves the
    // related requests alone. It must be registered before startLoggedIn opens the profile, or the
    // lookup could slip past it.
    await page.route(/\/api\/institute\/301\?/, async (route) => {
      await held;
      await route.continue();
    });
    await startLoggedIn(page, ARJUN, PROFILE);
    await header(page, 'About Us').click();
    await expect(header(page, 'About Us')).toHaveClass(/active/);
    // The content height is taken while the lookup is still held, so it measures the panel without
    // the text. It serves as the lower bound for the final comparison.
    const heightAtOpening = await panelOf(page, 'About Us').evaluate((panel) => panel.scrollHeight);

    release();
    await expect(panelOf(page, 'About Us').locator('p.about')).toContainText('founded in 1998');
    await expect.poll(() => showsAll(page, 'About Us')).toBe(true);
    // showsAll alone would also hold for a panel whose content had not grown. Comparing with the
    // earlier height proves that the panel became taller after the reply.
    expect(await panelOf(page, 'About Us').evaluate((panel) => panel.clientHeight)).toBeGreaterThan(
      heightAtOpening,
    );
  });

  test('documents and the map open outside the app', async ({ page, baseURL }) => {
    await startLoggedIn(page, ARJUN, PROFILE);
    await header(page, 'Documents').click();
    await screen(page)
      .getByRole('button', { name: 'Rules,policies And Code Of Conduct For Students', exact: true })
      .click();
    await screen(page).getByRole('button', { name: 'Hostel Tour', exact: true }).click();
    await expect
      .poll(() => outsideLinks(page))
      .toEqual([
        `${baseURL}/institutes/documents/stc-rules.pdf`,
        `${baseURL}/institutes/documents/stc-hostel.pdf`,
      ]);
    // Recording an address does not show that a file is behind it, so the first document is also
    // requested from the server.
    expect((await page.request.get('/institutes/documents/stc-rules.pdf')).status()).toBe(200);
    await expect(page).toHaveURL(/\/tabs\/tab1\/institute\/301$/);

    await screen(page).locator('.facts a.map-link').click();
    await expect.poll(async () => (await outsideLinks(page)).length).toBe(3);
    // The two earlier documents take indexes 0 and 1, so the map is at 2. Reading "q" through URL
    // decodes it, so an encoded comma compares equal; the coordinates are joined without the
    // spaces shown on the page.
    const map = new URL((await outsideLinks(page))[2]);
    expect(map.protocol).toBe('https:');
    expect(map.searchParams.get('q')).toBe('10.0521,76.3874');
  });

  test('without a travel record the map link is inert; a document without a file opens nothing', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/302');
    await expect(screen(page).locator('ion-title')).toHaveText('Malabar Institute of Management Studies');
    await header(page, 'Travel Information').click();
    const mapLinks = screen(page).locator('a.map-link');
    await expect(mapLinks).toHaveText([' , ', ' , ']);
    // Nothing is asserted right after these clicks. Their lack of effect is proved further down,
    // where the toast list holds only the document message and the list of outside links has a
    // single entry.
    await mapLinks.first().click();
    await mapLinks.last().click();

    await header(page, 'Documents').click();
    await screen(page).getByRole('button', { name: 'Uniform/dress Code', exact: true }).click();
    await expect.poll(() => shownToasts(page)).toEqual(['No document added']);
    await screen(page).getByRole('button', { name: 'Campus Overview', exact: true }).click();
    // Opening a document that does have a file gives a definite event to wait for. With exactly
    // one address recorded after it, neither the map links nor the document without a file opened
    // anything.
    await expect.poll(() => outsideLinks(page)).toHaveLength(1);
    expect(await outsideLinks(page)).toEqual([
      expect.stringMatching(/\/institutes\/documents\/mims-campus-overview\.pdf$/),
    ]);
  });

  test('the course slider opens course details; the view-all picture opens the courses offered', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, PROFILE);
    await screen(page).locator('.course-card', { hasText: 'Lateral Entry' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
    await expect(page.locator('app-course-detailed ion-title')).toHaveText(
      'B.Tech Computer Science and Engineering (Lateral Entry)',
    );
    // The course details page gets its entry through this key. Without it the fallback parses to
    // null, and reading item on the next line fails the test.
    const handedOver = await page.evaluate(() => JSON.parse(sessionStorage.getItem('courseinfo') ?? 'null'));
    expect(handedOver.item.id).toBe(3);

    await page.goBack();
    await screen(page).locator('img.view-all').click();
    // The route carries the account id first and the record id second: 301, then 1.
    await expect(page).toHaveURL(/\/tabs\/tab1\/courses-offered\/301\/1$/);
  });

  test('entries of the course list that are not records are passed over', async ({
    page,
    consoleMessages,
  }) => {
    await page.route(/\/api\/\/institute\/courses\/1$/, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: unknown[] };
      // Keeps the status and headers of the genuine reply and replaces the body. The three records
      // become six entries, with null in front and a text and a null behind, yet three cards are
      // expected on both the profile and the courses offered page.
      await route.fulfill({ response, json: { ...reply, data: [null, ...reply.data, 'text', null] } });
    });
    await startLoggedIn(page, ARJUN, PROFILE);
    await expect(screen(page).locator('.course-card')).toHaveCount(3);
    await screen(page).locator('img.view-all').click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/courses-offered\/301\/1$/);
    await expect(page.locator('app-courses-offered ion-card')).toHaveCount(3);
    expect(appErrors(consoleMessages)).toEqual([]);
  });

  test('the gallery and tour cards hand their records over', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/302');
    await expect(screen(page).locator('ion-title')).toHaveText('Malabar Institute of Management Studies');
    await screen(page).locator('ion-card', { hasText: 'Gallery' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/gallery$/);
    const gallery = await page.evaluate(() => JSON.parse(sessionStorage.getItem('galleryVideos') ?? 'null'));
    // The handed-over value must be an array with exactly one record; objectContaining leaves the
    // record's other fields open.
    expect(gallery).toEqual([expect.objectContaining({ galleryFile: 'gallery/campus-front.png' })]);

    await page.goBack();
    await screen(page).locator('ion-card', { hasText: 'Virtual Video Tour' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/virtual-tour$/);
    const tour = await page.evaluate(() => JSON.parse(sessionStorage.getItem('YoutubeLinks') ?? 'undefined'));
    expect(tour).toMatchObject({ campusTourVideoLink: 'https://www.youtube.com/watch?v=mims-campus' });
  });

  test('a failing lookup shows one toast and sends nothing more', async ({ page }) => {
    await page.route(/\/api\/institute\/301\?/, (route) => route.fulfill({ status: 500, body: '{}' }));
    await startLoggedIn(page, ARJUN);
    // Attached after login and before the profile is opened, so the list below contains this visit
    // alone.
    const requests = recordInstituteRequests(page);
    await openInApp(page, PROFILE);
    await expect.poll(() => shownToasts(page)).toEqual(['Failed to fetch institute details']);
    // That something was not sent can be judged only once the page has had time to send it.
    // Without this wait the check could pass before a late request appeared.
    await pageCaughtUp(page);
    expect(requests).toEqual(['institute/301?filter[include]=LicenceIssueAuthority']);
    // With no record loaded the page still renders: the logo is the app's own picture and the fact
    // labels stand without values.
    await expect(screen(page).locator('img.logo')).toHaveAttribute('src', './assets/images/college.jpg');
    await expect(screen(page).locator('.facts p').first()).toHaveText('Code :');
  });

  test('failing related requests show one toast each, none for the infrastructure', async ({ page }) => {
    await page.route(
      /\/api\/+(institute\/(courses|gallery|board-of-council|highlights|social-media|virtual-tour)|instituteTravelInfo|instituteInfraStructure)\//,
      (route) => route.fulfill({ status: 500, body: '{}' }),
    );
    await startLoggedIn(page, ARJUN, PROFILE);
    await expect(screen(page).locator('ion-title')).toHaveText('St. Thomas College of Engineering');
    // Eight requests fail but seven toasts are expected, since the infrastructure request fails
    // silently. After the wait the list is read again, so an eighth toast arriving late would be
    // caught.
    await expect.poll(async () => (await shownToasts(page)).length).toBe(7);
    await pageCaughtUp(page);
    expect(await shownToasts(page)).toEqual(Array(7).fill('Failed to fetch institute details'));
  });

  test('a broken logo gives way to the app’s picture; a route id that is not a number sends nothing', async ({
    page,
  }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/304');
    await expect(screen(page).locator('ion-title')).toHaveText('Coimbatore Polytechnic College');
    await expect(screen(page).locator('img.logo')).toHaveAttribute('src', './assets/images/college.jpg');

    const requests = recordInstituteRequests(page);
    // The id starts with digits on purpose: parseInt would read "301abc" as 301 and load a real
    // institute. The empty request list requires the id to be rejected as a whole.
    await openInApp(page, '/tabs/tab1/institute/301abc');
    // Ionic can keep the earlier page in the DOM after navigation, so last() selects the newly
    // opened profile rather than the one for 304.
    await expect(page.locator('app-institute').last().locator('.facts p').first()).toHaveText('Code :');
    await pageCaughtUp(page);
    expect(requests).toEqual([]);
  });

  test('flags in other forms read as the Yes/No rule says', async ({ page }) => {
    await startLoggedIn(page, ARJUN, '/tabs/tab1/institute/303');
    await expect(screen(page).locator('ion-title')).toHaveText('Sree Narayana Higher Secondary School');
    // haveBoysHostel 0, haveGirlsHostel "yes", religiousMinority 1, foodAvailableAtHostel "".
    await expect(screen(page).locator('.facts p').nth(1)).toHaveText('Hostel : YES');
    await expect(screen(page).locator('.facts p').nth(2)).toHaveText('Religious Minority Institute : YES');
    await header(page, 'Hostel & Transportation').click();
    await expect(panelOf(page, 'Hostel & Transportation').locator('p')).toHaveText([
      'Hostel for Boys : No',
      'Hostel for Girls : Yes',
      'Is food available : No',
      'Hostal Annual Fee :',
      'Transportation info :',
      'Bus Facility : No',
      'Van Facility : No',
    ]);
  });
});

test.describe('courses offered', () => {
  test('labels follow the admission window; only an open course can be applied to', async ({ page }) => {
    // The ribbons depend on today's date, so the clock is fixed before the app loads; with the
    // real date the expected labels would change over time.
    await fixClock(page);
    await startLoggedIn(page, ARJUN, '/tabs/tab1/courses-offered/301/1');
    const cards = page.locator('app-courses-offered ion-card');
    await expect(cards).toHaveCount(3);
    const [open, notStarted, closed] = [cards.nth(0), cards.nth(1), cards.nth(2)];
    await expect(page.locator('app-courses-offered ion-title')).toHaveText(
      'St. Thomas College of Engineering',
    );

    await expect(open.locator('.ribbon')).toHaveText('OPENED');
    await expect(open.locator('.code')).toHaveText('Course Code :STC-BT-CSE');
    // A course whose admission has not begun has no ribbon at all, so absence is checked here
    // instead of a third label.
    await expect(notStarted.locator('.ribbon')).toHaveCount(0);
    await expect(closed.locator('.ribbon')).toHaveText('CLOSED');
    for (const card of [notStarted, closed]) {
      const inert = card.locator('.apply');
      await expect(inert).toHaveText('APPLY');
      await expect(inert).toHaveCSS('background-color', 'rgb(74, 74, 74)');
      await expect(inert).toHaveCSS('color', 'rgb(255, 255, 255)');
    }

    await closed.locator('.apply').click();
    await notStarted.locator('.apply').click();
    await expect(page).toHaveURL(/\/courses-offered\/301\/1$/);
    // getItem returns null for a key that was never set, so this shows that the two inert labels
    // handed over no course, besides leaving the route unchanged.
    expect(await page.evaluate(() => sessionStorage.getItem('coursename'))).toBeNull();

    await open.getByRole('button', { name: 'APPLY', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/1$/);
    const chosen = await page.evaluate(() => JSON.parse(sessionStorage.getItem('coursename') ?? 'null'));
    expect(chosen).toMatchObject({ CourseName: 'B.Tech Computer Science and Engineering', item: { id: 1 } });
  });

  // Covers the lower edge of the admission window: a start equal to today's midnight counts as
  // already reached, so the comparison has to include the start itself.
  test('a course whose admission starts at today’s midnight is open today', async ({ page }) => {
    await fixClock(page);
    await startLoggedIn(page, ARJUN, '/tabs/tab1/courses-offered/303/3');
    const first = page.locator('app-courses-offered ion-card').first();
    await expect(first).toContainText('Higher Secondary Biology Science');
    await expect(first.locator('.ribbon')).toHaveText('OPENED');
  });
});

test.describe('course details', () => {
  // Puts a course entry into sessionStorage as the profile would, so that the details page can be
  // opened directly. Call it after startLoggedIn, when the app's origin is loaded, and before
  // opening the page. An id not in the list spreads undefined and leaves an entry without item.
  async function handOver(page: Page, courseId: number, withFee: boolean): Promise<void> {
    const list = (await (await page.request.get('/api/institute/courses/1')).json()) as {
      data: { item: { id: number } }[];
    };
    const entry: Record<string, unknown> = {
      ...list.data.find((candidate) => candidate.item.id === courseId),
    };
    if (withFee) {
      // These texts exist only here, so the refund card reveals its source. The object replaces
      // any fee record in the entry and holds no amounts, which means the fee cards must be filled
      // from elsewhere.
      entry.courseFee = {
        refundPolicy: 'Handed-over Indian policy',
        nrirefundPolicy: 'Handed-over NRI policy',
      };
    }
    await page.evaluate((value) => sessionStorage.setItem('courseinfo', JSON.stringify(value)), entry);
  }

  const details = (page: Page) => page.locator('app-course-detailed');
  const card = (page: Page, cls: string) => details(page).locator(`ion-card.${cls} ion-card-content p`);

  test('shows the entry and the fee reply, and counts the visit with the token', async ({ page }) => {
    await watchOutsideLinksAndToasts(page);
    await startLoggedIn(page, ARJUN);
    await handOver(page, 1, true);
    const counts: { body: string; token: string | undefined }[] = [];
    // The visit is reported when the page opens, so the listener has to be attached first.
    // Playwright gives header names in lower case, hence "authorization".
    page.on('request', (request) => {
      if (/\/api\/institute\/course\/update\/1$/.test(request.url())) {
        counts.push({ body: request.postData() ?? '', token: request.headers()['authorization'] });
      }
    });
    await openInApp(page, '/tabs/tab1/course-detailed');

    await expect(details(page).locator('ion-title')).toHaveText('B.Tech Computer Science and Engineering');
    // Patterns are used where only the label and the presence of a value matter; \S demands at
    // least one visible character after it.
    await expect(card(page, 'course-info')).toHaveText([
      /^Admission Desk : \S/,
      'Institute Name : St. Thomas College of Engineering',
      /^District & State : \S+ \S/,
      /^University : \S/,
    ]);
    await expect(card(page, 'course-dates')).toHaveText([
      'Admission Start Date : May 31, 2026',
      'Admission End Date : Jun 30, 2026',
      'Class Start Date : Jul 30, 2026',
      'Admission Type : Merit',
      'Exam Conducted : KEAM',
      'Course Duration : 4 Years',
      'Academic Year & Month : 2026-27 & July',
    ]);
    await expect(card(page, 'course-facts')).toHaveText([
      'Aptitude Test : Yes',
      'Placement Assistant : Yes',
      'Online Class Availability : No',
    ]);
    // A policy in the handed-over entry takes precedence over the one in the fee reply. The next
    // test covers the other case, where the entry brings none.
    await expect(card(page, 'refund')).toHaveText([
      'Refund Policy for Indian Students : Handed-over Indian policy',
      'Refund Policy for NRI Students : Handed-over NRI policy',
    ]);
    await expect(card(page, 'fees-indian')).toHaveText([
      'Spot Fee : 85000',
      'Fee Includes : Tuition, library and laboratory',
      'Fee Excludes: 15000',
    ]);
    await expect(card(page, 'fees-nri')).toHaveText([
      'Spot Fee : 250000',
      'Fee Includes : Tuition, library, laboratory and hostel',
      'Fee Excludes: 15000',
    ]);

    await expect.poll(() => counts.length).toBe(1);
    expect(counts[0].token).toMatch(/^Bearer \S+/);
    // The body is multipart form data, in which each field has its own name, so one match means
    // that viewCount is sent alone. A blank line separates the field's header from its value, and
    // the closing line break keeps 129 from matching a longer number.
    expect(counts[0].body.match(/name="/g)).toHaveLength(1);
    expect(counts[0].body).toMatch(/name="viewCount"\r\n\r\n129\r\n/);

    await details(page).locator('a.syllabus').click();
    await expect
      .poll(() => outsideLinks(page))
      .toEqual([expect.stringMatching(/\/institutes\/syllabus\/stc-btech-cse\.pdf$/)]);

    await details(page).getByRole('button', { name: 'Apply Now', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/1$/);
    const chosen = await page.evaluate(() => JSON.parse(sessionStorage.getItem('coursename') ?? 'null'));
    expect(chosen).toMatchObject({ CourseName: 'B.Tech Computer Science and Engineering', item: { id: 1 } });

    // Coming back counts one more visit rather than repeating the same value.
    await page.goBack();
    await expect.poll(() => counts.length).toBe(2);
    expect(counts[1].body).toMatch(/name="viewCount"\r\n\r\n130\r\n/);
    // The count is seen as it is sent; the backend keeps it once it has answered.
    const storedCount = async () => {
      const course = (await (await page.request.get('/api/institute/courses/1')).json()) as {
        data: { item: { id: number; viewCount: number } }[];
      };
      return course.data[0].item.viewCount;
    };
    // Polled until the backend holds 130, the number sent by the second visit, because the request
    // is recorded before its reply has come.
    await expect.poll(storedCount).toBe(130);
  });

  test('an entry without a fee record takes the refund policy from the fee reply', async ({ page }) => {
    await watchOutsideLinksAndToasts(page);
    await startLoggedIn(page, ARJUN);
    await handOver(page, 2, false);
    await openInApp(page, '/tabs/tab1/course-detailed');
    await expect(card(page, 'refund')).toHaveText([
      'Refund Policy for Indian Students : Full refund before classes start, less 1000 processing fee',
      'Refund Policy for NRI Students : Refund of 50% before classes start',
    ]);
    // This course has no syllabus file.
    await details(page).locator('a.syllabus').click();
    // Gives the click time to take effect before the empty list of outside links is accepted as
    // proof that nothing opened.
    await pageCaughtUp(page);
    expect(await outsideLinks(page)).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
  });

  test('with nothing handed over the cards show labels only and nothing is sent', async ({ page }) => {
    await startLoggedIn(page, ARJUN);
    // The recorder's pattern also covers "institute/course/update", so the empty list at the end
    // shows that no visit is counted when there is no course entry.
    const requests = recordInstituteRequests(page);
    await openInApp(page, '/tabs/tab1/course-detailed');
    await expect(card(page, 'fees-indian')).toHaveText(['Spot Fee :', 'Fee Includes :', 'Fee Excludes:']);
    await details(page).getByRole('button', { name: 'Apply Now', exact: true }).click();
    await pageCaughtUp(page);
    // Clicking Apply Now without an entry must leave the user here, as there is no course id from
    // which to build the application route.
    await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
    expect(requests).toEqual([]);
  });
});
