/*
 * Drives the search form on the first tab and the results list behind it, and checks what they
 * post, draw and store. Form tests that reach the list go through searchPosting, which taps
 * "Search" and returns the posted filter, while list tests store a filter themselves through
 * openResults. Both ways meet in the session storage key "formvalue". Held or replaced replies are
 * set up before the step that asks for them, and waits for a request are created before the tap
 * that sends it. Distances and day counts depend on the position and clock that start sets.
 */
import type { Locator, Page, Request } from '@playwright/test';

import {
  ARJUN,
  appErrors,
  chooseInSelect,
  expect,
  holdCode,
  holdRequests,
  pageCaughtUp,
  recordApiRequests,
  startLoggedIn,
  test,
  toast,
} from './fixtures';
import { courseNames, openResults, overlayGone, start } from './search-screens';

/** The seeded course streams, which "Select Sub Category" offers until a level is picked. */
const COURSE_STREAMS = [
  'Engineering and Technology',
  'Medical and Nursing',
  'Management and Commerce',
  'Science',
  'Polytechnic and Vocational',
];
/**
 * Written as an escape so that it can be told from a plain space in the expected texts below.
 */
const NBSP = '\u00a0';

/**
 * Keeps only the path, so comparisons do not depend on the host or port a worker's backend runs
 * on.
 */
const paths = (requests: Request[]) => requests.map((request) => new URL(request.url()).pathname);

function select(page: Page, control: string): Locator {
  return page.locator(`app-tab1 ion-select[formcontrolname="${control}"]`);
}

const choose = (page: Page, control: string, choice: string) =>
  chooseInSelect(page, select(page, control), choice);

/**
 * Reads the choices a select offers without changing its value: the dialog is opened, read and
 * dismissed. The labels are taken as they stand at that moment, with no waiting for more, so a
 * caller whose list may still be loading puts this in expect.poll, which opens and dismisses the
 * dialog again on each try.
 */
async function choices(page: Page, control: string): Promise<string[]> {
  await select(page, control).click();
  const dialog = page.locator('ion-alert');
  const labels = await dialog.getByRole('radio').allInnerTexts();
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  // The dialog must be gone before returning, or the next tap on a select could meet the old
  // dialog.
  await expect(dialog).toHaveCount(0);
  return labels.map((label) => label.trim());
}

async function searchPosting(page: Page): Promise<unknown> {
  // The wait is created before the tap, since a request sent before anyone listens would be missed
  // and the wait would run into its timeout.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/institute/course/filter'));
  await page.getByRole('button', { name: 'Search' }).click();
  return (await posted).postDataJSON();
}

/**
 * Finds a card by its whole course name. The exact match matters because "B.Tech Computer Science
 * and Engineering" is also the beginning of the "(Lateral Entry)" course's name, and a partial
 * match would find two cards.
 */
function card(page: Page, courseName: string): Locator {
  return page
    .locator('app-searchlist .course-card:not([hidden])')
    .filter({ has: page.locator('.course-name').getByText(courseName, { exact: true }) });
}

/** A line's text exactly, no-break spaces included; only the layout's own blanks at either end are dropped. */
async function shown(line: Locator): Promise<string> {
  // trim() would remove no-break spaces as well, and toHaveText evens out white space before
  // comparing. Here "2 Year", a no-break space, " 6 Month" and two more no-break spaces keep their
  // ending, while the line breaks and blanks of the template go.
  return ((await line.textContent()) ?? '').replace(/^[ \n\t]+|[ \n\t]+$/g, '');
}

/** Lets the matching lookups through with entries that are not records mixed into their `data` lists. */
async function mixNonRecordsInto(page: Page, url: RegExp): Promise<void> {
  await page.route(url, async (route) => {
    // The request really goes to the backend, and its own status and headers are kept; only the
    // body is replaced. A list [a, b] becomes [null, a, b, 'text', 7, null], so the odd entries
    // stand both before and after the real ones. A reply whose data is not a list is treated as an
    // empty one.
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: unknown };
    const data = Array.isArray(reply.data) ? reply.data : [];
    await route.fulfill({ response, json: { ...reply, data: [null, ...data, 'text', 7, null] } });
  });
}

/** The view counts posted from now on, in order. */
function recordViewCounts(page: Page, courseId: number): string[] {
  // The array is returned at once and goes on filling as requests are sent, so callers keep the
  // reference and read it later.
  const counts: string[] = [];
  page.on('request', (request) => {
    // The whole path is compared, so the counts for course 1 are not mixed with those for a course
    // 10.
    if (new URL(request.url()).pathname === `/api/institute/course/update/${courseId}`) {
      const body = request.postDataBuffer()?.toString('utf8') ?? '';
      // The count is one field of a multipart body: its name, an empty line, then the value up to
      // the line's end, so a value of 129 is recorded as the string "129". If the field is not
      // found, the whole body is recorded instead, and a failing comparison then shows what was
      // sent.
      counts.push(/name="viewCount"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1] ?? body);
    }
  });
  return counts;
}

test.describe('search form', () => {
  test('a row tapped before the selects are drawn opens its select, and the pick holds', async ({ page }) => {
    // A picture that never arrives keeps the first screen from settling, so the rows stay stand-ins; it is
    // put in once the page has loaded, before the tab is built.
    const picture = await holdRequests(page, '**/held-picture.png');
    // An init script runs in each document the page loads, before that document's own scripts, so
    // the path check is needed to keep the picture out of the checkout pages.
    await page.addInitScript(() => {
      if (location.pathname.startsWith('/checkout-standin')) return;
      addEventListener('load', () => {
        const image = document.createElement('img');
        image.src = '/held-picture.png';
        image.hidden = true;
        document.body.append(image);
      });
    });
    // Created before the login, because the state list may be answered before startLoggedIn
    // returns.
    const lists = page.waitForResponse((r) => r.url().endsWith('/api/state/'));
    await startLoggedIn(page, ARJUN);
    await lists;
    await expect(page.locator('app-tab1 .select-stand-in')).toHaveCount(8);
    await expect(page.locator('app-tab1 ion-select')).toHaveCount(0);

    await page.locator('app-tab1 .select-stand-in', { hasText: 'Choose State' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByRole('radio', { name: 'Kerala', exact: true }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // The picture is still held at this point, so the pick was made before the first screen could
    // settle.
    expect(picture.count()).toBe(1);
    await expect(select(page, 'stateId')).toHaveJSProperty('value', '1');
    expect(await choices(page, 'districtId')).toContain('Ernakulam');
    picture.release();
  });

  test('"Search" without a state warns and stays', async ({ page }) => {
    await start(page);
    // Waiting for the real select keeps the tap below from landing on a form that is still being
    // built.
    await expect(select(page, 'stateId')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(toast(page)).toHaveText('Please choose any state');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // No filter may be left behind, since the results list would read it on its next opening.
    expect(await page.evaluate(() => sessionStorage.getItem('formvalue'))).toBeNull();
  });

  test('a state with the district "All" posts the state and district "0" only', async ({ page }) => {
    await start(page);
    await expect(page.getByText('Search your Institues,Courses for Addmission')).toBeVisible();
    await choose(page, 'stateId', 'Kerala');
    // The order is checked too: "All" comes after the districts the backend sent.
    expect(await choices(page, 'districtId')).toEqual([
      'Ernakulam',
      'Kozhikode',
      'Kollam',
      'Thiruvananthapuram',
      'Thrissur',
      'All',
    ]);
    await choose(page, 'districtId', 'All');
    // "All" travels as the district "0", which is a value of its own, while the levels left empty
    // are not posted.
    expect(await searchPosting(page)).toEqual({ districtId: '0', stateId: '1' });
    await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);
    // What is stored differs from what is posted: all nine keys are kept, the unpicked ones as
    // empty strings. If nothing had been stored, the text 'null' would parse to null and the
    // comparison would fail with a readable difference.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('formvalue'))) ?? 'null')).toEqual({
      CourseCategoryId: '',
      CourseSubCategoryId: '',
      CourseSubCategory2Id: '',
      CourseSubCategory3Id: '',
      CourseSubCategory4Id: '',
      CourseSubCategory5Id: '',
      districtId: '0',
      stateId: '1',
      instituteId: '',
    });
  });

  test('the six-level ladder loads each next list and the filter carries all six ids', async ({ page }) => {
    await start(page);
    const requests = recordApiRequests(page);
    await choose(page, 'stateId', 'Kerala');
    // Each row holds a control, the choice picked in it, and the path of the list which that pick
    // loads. The number ending the path is the id of the choice: "Under Graduate" is 11, so its
    // pick asks for subcategory2/11.
    const ladder: [string, string, string][] = [
      ['CourseCategoryId', 'Higher Education', '/api/course-categories/subcategory/1'],
      ['CourseSubCategoryId', 'Under Graduate', '/api/course-categories/subcategory2/11'],
      ['CourseSubCategory2Id', 'Engineering', '/api/course-categories/subcategory3/21'],
      ['CourseSubCategory3Id', 'B.Tech', '/api/course-categories/subcategory4/31'],
      ['CourseSubCategory4Id', 'Computer Science and Engineering', '/api/course-categories/subcategory5/41'],
    ];
    for (const [control, choice, next] of ladder) {
      // Each next list has to be answered before the next pick, because the following row's choice
      // comes from it. The wait is again created before the pick that causes the request.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === next);
      await choose(page, control, choice);
      await answered;
    }
    await choose(page, 'CourseSubCategory5Id', 'Regular');
    // Comparing the full sequence shows that each level's list was asked for once and in ladder
    // order; a repeated or early request would make the two lists differ. The last level, picked
    // after the loop, asks for nothing further.
    expect(paths(requests).filter((path) => path.includes('subcategory'))).toEqual(
      ladder.map(([, , p]) => p),
    );

    // Six ids and the state. No district was picked, so its key is absent and not sent empty.
    expect(await searchPosting(page)).toEqual({
      CourseCategoryId: '1',
      CourseSubCategoryId: '11',
      CourseSubCategory2Id: '21',
      CourseSubCategory3Id: '31',
      CourseSubCategory4Id: '41',
      CourseSubCategory5Id: '51',
      stateId: '1',
    });
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(1);
    expect(await courseNames(page)).toEqual(['B.Tech Computer Science and Engineering']);
  });

  test('"Select Sub Category" offers the course streams until a level is picked', async ({ page }) => {
    await start(page);
    // Polled because the streams come in a reply of their own, which start does not wait for.
    await expect.poll(() => choices(page, 'CourseSubCategory2Id')).toEqual(COURSE_STREAMS);
    await choose(page, 'CourseCategoryId', 'School Education');
    await choose(page, 'CourseSubCategoryId', 'Higher Secondary');
    // The level's own sub-categories replace the streams; the equality would fail if the two lists
    // were joined.
    await expect.poll(() => choices(page, 'CourseSubCategory2Id')).toEqual(['Science', 'Commerce']);
  });

  test('a course-stream reply held past an admission-desk pick still fills "Select Sub Category"', async ({
    page,
  }) => {
    const streams = await holdRequests(page, '**/api/course-stream/');
    await start(page);
    // The request must already be waiting before the pick, or the reply would not be one that the
    // pick overtakes.
    await expect.poll(() => streams.count()).toBe(1);
    await choose(page, 'CourseCategoryId', 'School Education');
    streams.release();
    // Picking only the admission desk does not make the late streams out of date, because this
    // select gets a list of its own only from the level below the desk.
    await expect.poll(() => choices(page, 'CourseSubCategory2Id')).toEqual(COURSE_STREAMS);
    // A level picked afterwards still brings its own sub-categories.
    await choose(page, 'CourseSubCategoryId', 'Higher Secondary');
    await expect.poll(() => choices(page, 'CourseSubCategory2Id')).toEqual(['Science', 'Commerce']);
  });

  test('entries that are not records are passed over in every list of the form', async ({
    page,
    consoleMessages,
  }) => {
    // The pattern covers the lists for states, districts, admission desks, course streams and the
    // sub-category levels. One alternative begins with a slash of its own, as the app asks for
    // that list with two slashes after "api". The route has to stand before start, which already
    // triggers the first of these requests.
    await mixNonRecordsInto(
      page,
      /\/api\/(state\/|district\/\d+|\/course-categories|course-stream\/|course-categories\/subcategory\d?\/\d+)$/,
    );
    await start(page);
    // Exact equality also rules out empty choices drawn for the null, the text or the number.
    await expect
      .poll(() => choices(page, 'stateId'))
      .toEqual(['Kerala', 'Tamil Nadu', 'Karnataka', 'Maharashtra']);
    await choose(page, 'stateId', 'Kerala');
    await expect.poll(() => choices(page, 'districtId')).toContain('Ernakulam');
    expect(await choices(page, 'CourseSubCategory2Id')).toContain('Engineering and Technology');
    await choose(page, 'CourseCategoryId', 'Higher Education');
    await choose(page, 'CourseSubCategoryId', 'Under Graduate');
    await choose(page, 'CourseSubCategory2Id', 'Engineering');
    await expect.poll(() => choices(page, 'CourseSubCategory3Id')).toContain('B.Tech');
    // A list can look right although an entry threw while it was handled, so the console is
    // checked as well.
    expect(appErrors(consoleMessages)).toEqual([]);
  });

  test('a new pick clears what lies below it; "Clear Filter" shows only while a state is chosen', async ({
    page,
  }) => {
    await start(page);
    const clear = page.getByRole('button', { name: 'Clear Filter' });
    await expect(select(page, 'stateId')).toBeVisible();
    await expect(clear).toHaveCount(0);

    await choose(page, 'stateId', 'Kerala');
    await expect(clear).toBeVisible();
    await choose(page, 'districtId', 'Ernakulam');
    await choose(page, 'CourseCategoryId', 'Higher Education');
    await choose(page, 'CourseSubCategoryId', 'Post Graduate');
    // A district, a desk and a level are all set when the state changes, so there is something to
    // clear. The district belongs to the old state and has to go, while the desk may be picked
    // anew.
    await choose(page, 'stateId', 'Tamil Nadu');
    await expect(select(page, 'districtId')).toHaveJSProperty('value', '');
    await expect.poll(() => choices(page, 'districtId')).toEqual(['Coimbatore', 'Chennai', 'Madurai', 'All']);
    // A new admission desk empties the level below it.
    await choose(page, 'CourseCategoryId', 'Technical and Vocational Training');
    await expect.poll(() => choices(page, 'CourseSubCategoryId')).toEqual(['Diploma']);
    // Neither "Ernakulam" nor "Post Graduate" is posted, although both had been picked: the new
    // state dropped the first and the new desk the second.
    expect(await searchPosting(page)).toEqual({ CourseCategoryId: '3', stateId: '2' });
    await expect(card(page, 'Diploma in Mechanical Engineering')).toBeVisible();

    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Coming back by the tab keeps the form as it was left, and the button is there because Tamil
    // Nadu is still chosen.
    await expect(clear).toBeVisible();
    await clear.click();
    await expect(clear).toHaveCount(0);
    await choose(page, 'stateId', 'Karnataka');
    // The keys emptied by "Clear Filter" are not posted as nulls.
    expect(await searchPosting(page)).toEqual({ stateId: '3' });
  });

  test("the form is drawn before its choices' code has come, and its lists follow that code", async ({
    page,
  }) => {
    // Only the choices' code holds the district list's last entry.
    const choicesMark = 'district:"All"';
    // The mark is a piece of text by which the code to hold is recognised, so it has to be found
    // in that code exactly as written.
    const choicesCode = await holdCode(page, choicesMark);
    const requests = recordApiRequests(page);
    // The state list cannot arrive while the code is held, so start must not wait for it; it would
    // run into the timeout.
    await start(page, { waitForLists: false });
    await expect(page.getByText('Search your Institues,Courses for Addmission')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    // The code is asked for once the student has loaded; no list goes out before it is there.
    await expect.poll(() => choicesCode.asked()).toBe(true);
    expect(paths(requests)).toContain('/api/student/101');
    // Together with the line above, this fixes the order: the student's request has gone out, and
    // the state list still waits for the code.
    expect(paths(requests)).not.toContain('/api/state/');
    choicesCode.release();
    await expect
      .poll(() => choices(page, 'stateId'))
      .toEqual(['Kerala', 'Tamil Nadu', 'Karnataka', 'Maharashtra']);
    await choose(page, 'stateId', 'Kerala');
    await expect.poll(() => choices(page, 'districtId')).toContain('All');
    // Removes the routes and ignores errors from handlers still at work, so a request under way
    // when the page closes does not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a failed student load shows its message and asks for no list', async ({ page }) => {
    await page.route('**/api/student/101', (route) =>
      route.fulfill({ status: 500, json: { status: false } }),
    );
    const requests = recordApiRequests(page);
    // No state list is ever asked for here, so start is told not to wait for one.
    await start(page, { waitForLists: false });
    await expect(toast(page)).toHaveText('Failed to fetch student details');
    await page.getByRole('button', { name: 'Search' }).click();
    // Tapping "Search" shows that the form still answers after the failure. The first message may
    // still be on the screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('Please choose any state');
    // With the login and the failed student request taken out, nothing may remain: a list asked
    // for after the failure would show up here by its path.
    expect(
      paths(requests).filter((path) => path !== '/api/student/101' && path !== '/api/user/login'),
    ).toEqual([]);
  });
});

test.describe('results list', () => {
  test('every card line of the seeded cases', async ({ page }) => {
    await start(page);
    // Without a filter every seeded course is a result, however many the seed holds.
    const seeded = (await (await page.request.post('/api/institute/course/filter')).json()) as {
      result: unknown[];
    };
    await openResults(page, null);
    // The expected number comes from the backend's own unfiltered reply, so adding seeded courses
    // does not break this line.
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(seeded.result.length);

    // This card shows the full set of lines: a known distance, an active bell, an awarding
    // university, a picture that loads and an open admission. The cards further down each differ
    // from it in a few lines.
    const cse = card(page, 'B.Tech Computer Science and Engineering');
    await expect(cse.locator('.distance')).toHaveText('16 Km');
    await expect(cse.locator('.bell .icon')).toHaveAttribute('data-icon', 'notifications-outline');
    await expect(cse.locator('.place')).toHaveText('District & State : Ernakulam & Kerala');
    await expect(cse.locator('.course-type')).toHaveText('Course Type : Full Time');
    await expect(cse.locator('.institute-name')).toHaveText(
      'Institute Name : St. Thomas College of Engineering',
    );
    await expect(cse.locator('.awarding-body')).toHaveText(
      'University Name : APJ Abdul Kalam Technological University',
    );
    await expect(cse.locator('.awarding-body .icon')).toHaveAttribute('data-icon', 'document-text-outline');
    await expect(cse.locator('.distance .icon')).toHaveAttribute('data-icon', 'location-outline');
    await expect(cse.locator('.duration')).toHaveText('Course Duration : 4 Year');
    await expect(cse.locator('.views')).toHaveText('Viewed By : 128');
    await expect(cse.locator('.countdown')).toHaveText('Admission Closes in 20 Days Left');
    // The colour is part of the meaning: an open admission is green, and the closed one below is
    // red.
    await expect(cse.locator('.countdown')).toHaveCSS('color', 'rgb(9, 185, 82)');
    await expect(cse.locator('.countdown')).toHaveCSS('font-weight', '700');
    await expect(cse.locator('.picture img')).toHaveAttribute('src', '/institutes/logos/st-thomas.png');

    const panel = cse.locator('.panel');
    // A closed panel stays in the page with no height, so its text could be found even then; that
    // is why the height is checked and not only the text.
    await expect(panel).toHaveCSS('max-height', '0px');
    await cse.getByRole('button', { name: 'Infrastructure-facilities & Events' }).click();
    await expect(cse.locator('.accordion')).toHaveClass(/active/);
    await expect(panel.locator('p')).toHaveText([
      'Male Allowed : Yes',
      'Female Allowed : Yes',
      'Others Gender: No',
      'No of seats available : 60',
      'Co-Education : Yes',
    ]);
    // The height on the screen is measured and polled, since the panel may still be growing just
    // after the tap.
    await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(60);
    // Panels are separate: the next card's stays closed.
    await expect(card(page, 'B.Tech Electronics and Communication Engineering').locator('.panel')).toHaveCSS(
      'max-height',
      '0px',
    );

    const ece = card(page, 'B.Tech Electronics and Communication Engineering');
    await expect(ece.locator('.countdown')).toHaveText('Admission Desk Opens in5 Days');
    await expect(ece.locator('.bell .icon')).toHaveAttribute('data-icon', 'notifications-off-outline');

    const lateral = card(page, 'B.Tech Computer Science and Engineering (Lateral Entry)');
    await expect(lateral.locator('.countdown')).toHaveText('Admission Closed');
    await expect(lateral.locator('.countdown')).toHaveCSS('color', 'rgb(211, 47, 47)');
    // The closed line stands above the accordion, the count-down below it.
    expect(await lateral.locator('.details > *').evaluateAll((els) => els.map((el) => el.className))).toEqual(
      [
        'course-name',
        'place',
        'course-type',
        'institute-name',
        'awarding-body',
        'duration',
        'views',
        'countdown closed',
        'accordion',
        'panel',
        'actions',
      ],
    );

    const mba = card(page, 'MBA Finance');
    await expect(mba.locator('.course-type')).toHaveText('Course Type : Part Time');
    await expect(mba.locator('.distance')).toHaveText('142 Km');
    await expect(mba.locator('.bell .icon')).toHaveAttribute('data-icon', 'notifications-outline');
    // Read through shown and not toHaveText, because the no-break spaces after the year and the
    // month are part of what is checked.
    expect(await shown(mba.locator('.duration'))).toBe(
      `Course Duration : 2 Year${NBSP} 6 Month${NBSP}${NBSP}`,
    );
    await expect(mba.locator('.views')).toHaveText('Viewed By : 77');

    // Admission opens at today's midnight: open today.
    const biology = card(page, 'Higher Secondary Biology Science');
    await expect(biology.locator('.countdown')).toHaveText('Admission Closes in 14 Days Left');
    await expect(biology.locator('.awarding-body')).toHaveText(
      'Board Name : Kerala Board of Higher Secondary Education',
    );
    // An institute without a map position has no distance.
    expect(await shown(biology.locator('.distance'))).toBe('Km');

    const commerce = card(page, 'Higher Secondary Commerce with Computer Applications');
    // This course has a board line but no board name to put in it; the label stays and the rest is
    // empty.
    expect(await shown(commerce.locator('.awarding-body'))).toBe('Board Name :');
    await expect(commerce.locator('.countdown')).toHaveText('Admission Desk Opens in2 Days');

    const mechanical = card(page, 'Diploma in Mechanical Engineering');
    await expect(mechanical.locator('.awarding-body')).toHaveText(
      'Other Board : State Board of Technical Education and Training, Tamil Nadu',
    );
    await expect(mechanical.locator('.distance')).toHaveText('154 Km');
    // A duration without a usable unit ends after the number here, while the nameless course below
    // shows a no-break space and "--" after the same number.
    expect(await shown(mechanical.locator('.duration'))).toBe('Course Duration : 3');
    // The logo that does not load gives way to the app's own picture.
    await mechanical.scrollIntoViewIfNeeded();
    await expect(mechanical.locator('.picture img')).toHaveAttribute('src', './assets/images/college.jpg');

    // The course without a name still draws its card.
    const nameless = page.locator('app-searchlist .course-card:not([hidden])').nth(8);
    // The card is taken by its position, the ninth, because card() looks for a name and this
    // course has none.
    expect(await shown(nameless.locator('.course-name'))).toBe('');
    expect(await shown(nameless.locator('.awarding-body'))).toBe('Other Board :');
    expect(await shown(nameless.locator('.duration'))).toBe(`Course Duration : 3${NBSP}--`);
    await expect(nameless.locator('.course-type')).toHaveText('Course Type : Part Time');

    const nursing = card(page, 'B.Sc Nursing');
    await nursing.getByRole('button', { name: 'Infrastructure-facilities & Events' }).click();
    // Four lines and not five: the "Others Gender" line is left out altogether for this course,
    // which is different from the "No" it shows on the first card.
    await expect(nursing.locator('.panel p')).toHaveText([
      'Male Allowed : No',
      'Female Allowed : Yes',
      'No of seats available : 40',
      'Co-Education : No',
    ]);
  });

  test('the count-down follows the day: past midnight the next redraw shows one day fewer', async ({
    page,
  }) => {
    await start(page);
    // Set after start, which fixes the clock itself and would overwrite an earlier setting. One
    // minute is left of 10 June in the given time zone.
    await page.clock.setFixedTime(new Date('2026-06-10T23:59:00+05:30'));
    await openResults(page, { stateId: '1', districtId: '1' });
    const cse = card(page, 'B.Tech Computer Science and Engineering');
    await expect(cse.locator('.countdown')).toHaveText('Admission Closes in 20 Days Left');

    // Only two minutes pass, yet the count falls from 20 to 19: calendar days are counted, not
    // spans of 24 hours.
    await page.clock.setFixedTime(new Date('2026-06-11T00:01:00+05:30'));
    // Moving the clock draws nothing by itself; typing in the box is what causes the redraw. The
    // text matches the institute of both courses, so their cards stay in the list.
    await page.locator('app-searchlist ion-searchbar input').fill('thomas');
    await expect(cse.locator('.countdown')).toHaveText('Admission Closes in 19 Days Left');
    await expect(
      card(page, 'B.Tech Electronics and Communication Engineering').locator('.countdown'),
    ).toHaveText('Admission Desk Opens in4 Days');
  });

  test('a picture failing in the same frame as a board list still gives way to the app’s picture', async ({
    page,
  }) => {
    // The type 3 together with otherId leads to the "Other Board" line, whose text has to be
    // looked up in the board list held below. The picture's path is the other one that is held.
    const entry = {
      CourseName: 'Diploma in Printing Technology',
      item: {
        id: 90,
        universityTypeId: 3,
        otherId: 1,
        Institute: {
          id: 9,
          userId: 309,
          name: 'Vanished Institute',
          profilePicFile: 'institutes/logos/gone.png',
        },
      },
    };
    await page.route('**/api/institute/course/filter', (route) =>
      route.fulfill({ json: { status: true, result: [entry] } }),
    );
    const picture = await holdRequests(page, '**/institutes/logos/gone.png');
    const boards = await holdRequests(page, /\/api\/\/otherBoardType$/);
    await start(page);
    await openResults(page, { stateId: '1' });
    const shownCard = card(page, 'Diploma in Printing Technology');
    // Both requests have to be waiting before the page is made busy, or one of the answers could
    // arrive in a frame of its own.
    await expect.poll(() => picture.count() + boards.count()).toBe(2);

    // While the page is busy both answers arrive, so the failure and the new list land in one frame.
    const busy = page.evaluate(() => {
      const end = performance.now() + 600;
      while (performance.now() < end);
    });
    picture.release();
    boards.release();
    // Waiting for the loop to end also picks up an error from it, should the evaluation fail.
    await busy;
    await expect(shownCard.locator('.awarding-body')).toHaveText(
      'Other Board : State Board of Technical Education and Training, Tamil Nadu',
    );
    await expect(shownCard.locator('.picture img')).toHaveAttribute('src', './assets/images/college.jpg');
  });

  test('the card draws the outline icons', async ({ page, baseURL }) => {
    await start(page);
    await openResults(page, { stateId: '1', districtId: '1' });
    const cse = card(page, 'B.Tech Computer Science and Engineering');
    // Each pair is an icon on a card and the name of the picture it has to draw. The second course
    // is included only for the bell that is switched off.
    const icons = [
      [cse.locator('.distance .icon'), 'location-outline'],
      [cse.locator('.bell .icon'), 'notifications-outline'],
      [
        card(page, 'B.Tech Electronics and Communication Engineering').locator('.bell .icon'),
        'notifications-off-outline',
      ],
      [cse.locator('.countdown .icon'), 'alert-circle-outline'],
      [cse.locator('.awarding-body .icon'), 'document-text-outline'],
    ] as const;
    for (const [icon, name] of icons) {
      await expect(icon).toHaveAttribute('data-icon', name);
      // The icon set's own picture, shape by shape: outlines stroked, the rest filled.
      const picture = await (await page.request.get(new URL(`/svg/${name}.svg`, baseURL).href)).text();
      // Each path or circle in the file becomes one entry. A path is known by its "d" text and a
      // circle by its radius, so a circle's position is not compared. A shape carrying the
      // "ionicon-fill-none" class counts as outlined.
      const expected = [...picture.matchAll(/<(path|circle)\b([^>]*)>/g)].map(([, tag, attributes]) => ({
        shape: tag === 'path' ? /\bd="([^"]+)"/.exec(attributes)?.[1] : /\br="([^"]+)"/.exec(attributes)?.[1],
        outline: attributes.includes('ionicon-fill-none'),
      }));
      // If the pattern found nothing, an icon drawing nothing would equal it and the comparison
      // below would pass without checking anything.
      expect(expected.length).toBeGreaterThan(0);
      // Drawn in the text's colour, whatever colour the line has.
      const drawn = await icon.evaluate((svg) => {
        const color = getComputedStyle(svg).color;
        // Computed styles are read and not classes, so what counts is the effect of the styles on
        // the screen, wherever they are set.
        return [...svg.querySelectorAll('path, circle')].map((shape) => {
          const style = getComputedStyle(shape);
          return {
            shape: shape.getAttribute(shape.tagName === 'path' ? 'd' : 'r'),
            outline: style.fill === 'none' && style.stroke === color && style.strokeWidth === '32px',
            filled: style.fill === color && style.stroke === 'none',
          };
        });
      });
      // "outline" and "filled" are measured separately and must be opposites. An outlined path has
      // to give true and false; a shape with both a fill and a stroke gives false for both and
      // fails, as does one with the right style but another order.
      expect(drawn).toEqual(expected.map(({ shape, outline }) => ({ shape, outline, filled: !outline })));
    }
  });

  test('a board list holding entries that are not records still shows every card', async ({
    page,
    consoleMessages,
  }) => {
    // Both board lists answer with success and a single null, so the lookup meets an entry that
    // has no fields to read.
    await page.route(/\/api\/\/(boardType|otherBoardType)$/, (route) =>
      route.fulfill({ json: { status: true, data: [null] } }),
    );
    await start(page);
    await openResults(page, { stateId: '1' });
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(7);
    await expect(page.getByText('No Courses found')).toHaveCount(0);
    // No board matches, so the line keeps its label with nothing after it, and the card is drawn
    // all the same.
    expect(await shown(card(page, 'Higher Secondary Biology Science').locator('.awarding-body'))).toBe(
      'Board Name :',
    );
    expect(appErrors(consoleMessages)).toEqual([]);
  });

  test('a lookup that cannot reach the backend is logged as a network failure', async ({
    page,
    consoleMessages,
  }) => {
    // Aborting gives the app no status code at all, unlike a reply with an error status, and the
    // two are logged with different words.
    await page.route(/\/api\/\/boardType$/, (route) => route.abort('internetdisconnected'));
    await start(page);
    await openResults(page, { stateId: '1' });
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(7);
    // Only one lookup is cut off, so exactly one such message is expected; the other lists still
    // arrive.
    await expect
      .poll(() => consoleMessages.filter((m) => m.startsWith('An error occurred:')))
      .toHaveLength(1);
    expect(consoleMessages.filter((m) => m.startsWith('Backend returned code'))).toEqual([]);
  });

  test('a failing position read is told once the overlay has gone, and leaves nothing locked', async ({
    page,
  }) => {
    // The scripted location bridges, answering as a device would until the results list reads the position.
    await page.addInitScript(() => {
      (window as Window & { __locationScript?: unknown }).__locationScript = {};
    });
    await start(page);
    // The failure is switched on only after start, so the position reads made while logging in
    // succeed and the one made by the results list is the one that fails.
    await page.evaluate(() => {
      (window as Window & { __locationScript?: unknown }).__locationScript = {
        fail: { position: 'Timed out' },
      };
    });
    await openResults(page, { stateId: '1' });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Error: Timed out');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // While an Ionic overlay is open, the content behind it is hidden from assistive technology
    // and the body is kept from scrolling. If the alert and the loading overlay got in each
    // other's way, one of these marks could stay behind after both are gone.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  });

  test('an empty result shows "No Courses found"', async ({ page }) => {
    await start(page);
    await openResults(page, { stateId: '4' });
    await expect(page.getByText('No Courses found')).toBeVisible();
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(0);
  });

  test('the name box filters by institute name, ignoring case', async ({ page }) => {
    await start(page);
    await openResults(page, { stateId: '1' });
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(7);
    const box = page.locator('app-searchlist ion-searchbar input');
    await expect(box).toHaveAttribute('placeholder', 'search');

    await box.fill('MALABAR');
    // The typed capitals match "Malabar" in the institute's name, which neither of these two
    // course names contains.
    await expect.poll(() => courseNames(page)).toEqual(['MBA Finance', 'BBA']);
    await box.fill('narayana');
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(2);
    // The course name is not searched, and a list that filters to nothing shows no message.
    await box.fill('mba');
    // "MBA Finance" is in the unfiltered list, so an empty result here proves that only institute
    // names are compared.
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(0);
    await expect(page.getByText('No Courses found')).toHaveCount(0);
    await box.fill('');
    await expect(page.locator('app-searchlist .course-card:not([hidden])')).toHaveCount(7);
  });

  test('a card that a new text fills with another course shows nothing of the earlier one', async ({
    page,
  }) => {
    // Held from the start, so the picture of the second course is certain not to be there when its
    // card is first drawn.
    const malabarLogo = await holdRequests(page, /\/institutes\/logos\/malabar-ims\.png$/);
    await start(page);
    await openResults(page, { stateId: '1' });
    const first = page.locator('app-searchlist .course-card').first();
    await expect(first.locator('.course-name')).toHaveText('B.Tech Computer Science and Engineering');
    // A natural width above zero means the picture has really loaded. Without that there would be
    // no earlier picture that could wrongly remain.
    await expect
      .poll(() => first.locator('.picture img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const header = first.getByRole('button', { name: 'Infrastructure-facilities & Events' });
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');

    // The locator stands for the first card, whichever course that is. After the filter it finds
    // "MBA Finance" in the place where the opened card stood.
    await page.locator('app-searchlist ion-searchbar input').fill('MALABAR');
    await expect(first.locator('.course-name')).toHaveText('MBA Finance');
    // Its panel starts closed, as every card's does.
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(header).not.toHaveClass(/active/);
    await expect(first.locator('.panel')).toHaveCSS('max-height', '0px');
    // While its own picture is on the way, the earlier course's picture is not shown in its place.
    const picture = first.locator('.picture img');
    await expect(picture).toHaveAttribute('src', '/institutes/logos/malabar-ims.png');
    // The picture area is photographed as it is and then with the image made invisible. Hiding by
    // visibility keeps the layout, so the two shots are equal only if the image was painting
    // nothing, neither its own picture nor the earlier one.
    const shown = await first.locator('.picture').screenshot();
    await picture.evaluate((img) => (img.style.visibility = 'hidden'));
    expect(shown.equals(await first.locator('.picture').screenshot())).toBe(true);
    // Made visible again before the logo is released, so the image is back as the app left it.
    await picture.evaluate((img) => (img.style.visibility = ''));
    malabarLogo.release();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The header was reset and not merely made to look closed: one tap opens the panel, now with
    // the lines of the new course.
    await header.click();
    await expect(first.locator('.panel p').first()).toHaveText(/Allowed/);
  });

  test('a long result draws a page of cards and the next ones on scrolling; a filter starts again', async ({
    page,
  }) => {
    // Every third entry, beginning with the first, belongs to "Malabar College": 15 of the 45. All
    // 45 institute names contain "College".
    const entries = Array.from({ length: 45 }, (_, i) => ({
      CourseName: `Course ${i + 1}`,
      item: { id: i + 1, Institute: { id: 1, name: i % 3 === 0 ? 'Malabar College' : 'Other College' } },
    }));
    await page.route('**/api/institute/course/filter', (route) =>
      route.fulfill({ json: { status: true, result: entries } }),
    );
    await start(page);
    await openResults(page, { stateId: '1' });
    const cards = page.locator('app-searchlist .course-card');
    await expect(cards).toHaveCount(30);
    await cards.last().scrollIntoViewIfNeeded();
    // One page is 30 cards, so scrolling to the end once draws the remaining 15.
    await expect(cards).toHaveCount(45);
    await expect(cards.last().locator('.course-name')).toHaveText('Course 45');

    // Every institute matches, but the list starts again from its first page, at its top.
    const scrolledBy = () =>
      page
        .locator('app-searchlist ion-content')
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    // The list has to be away from the top here, or finding it at 0 after the filter would prove
    // nothing. The position is read from ion-content's inner scroll element, as ion-content itself
    // does not scroll.
    expect(await scrolledBy()).toBeGreaterThan(0);
    await page.locator('app-searchlist ion-searchbar input').fill('college');
    // All 45 entries still match, so falling back to 30 can only come from starting again at the
    // first page.
    await expect(cards).toHaveCount(30);
    await expect.poll(scrolledBy).toBe(0);
    // Scrolled down once more, the next text brings it back again.
    await cards.nth(20).scrollIntoViewIfNeeded();
    await expect.poll(scrolledBy).toBeGreaterThan(0);
    await page.locator('app-searchlist ion-searchbar input').fill('malabar');
    await expect(cards).toHaveCount(15);
    await expect.poll(scrolledBy).toBe(0);
    await expect(cards.first().locator('.course-name')).toHaveText('Course 1');
  });

  test('cards drawn on scrolling show what arrived before: the board name, the distance, the matches in order', async ({
    page,
  }) => {
    // Seen from the device at 10.0, 76.0, the first institute lies about 11.1 km north and 11.0 km
    // east, which makes 15.6 km and is shown as 16. The second stands exactly at the device, which
    // checks that a distance of 0 is drawn and not taken for a missing one.
    const institutes = [
      { id: 1, name: 'Malabar College', gmapLatitude: 10.1, gmapLongitude: 76.1 },
      { id: 2, name: 'Kollam Polytechnic', gmapLatitude: 10.0, gmapLongitude: 76.0 },
      { id: 3, name: 'Malabar Institute', gmapLatitude: 11.0, gmapLongitude: 76.0 },
    ];
    const entries = Array.from({ length: 70 }, (_, i) => ({
      CourseName: `Course ${i + 1}`,
      item: { id: i + 1, universityTypeId: 2, boardId: 1, Institute: institutes[i % 3] },
    }));
    await page.route('**/api/institute/course/filter', (route) =>
      route.fulfill({ json: { status: true, result: entries } }),
    );
    const boards = await holdRequests(page, /\/api\/\/boardType$/);
    await start(page);
    await openResults(page, { stateId: '1' });
    const cards = page.locator('app-searchlist .course-card');
    await expect(cards).toHaveCount(30);
    // The cards are drawn before the board list has come, with the name left empty until it does.
    await expect(cards.first().locator('.awarding-body')).toHaveText('Board Name :');
    boards.release();
    await expect(cards.first().locator('.awarding-body')).toHaveText(/Board Name : \S/);
    // The name is read from the first card and compared with the later ones, so the test does not
    // depend on what the backend calls this board.
    const board = (await cards.first().locator('.awarding-body').innerText()).trim();

    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(60);
    // Course 58 has index 57, and 57 % 3 is 0, so it belongs to the first institute; course 59
    // belongs to the second. Both are on the second page, drawn after the boards and the position
    // had arrived.
    const late = card(page, 'Course 58');
    await expect(late.locator('.awarding-body')).toHaveText(board);
    await expect(late.locator('.distance')).toHaveText('16 Km');
    await expect(card(page, 'Course 59').locator('.distance')).toHaveText('0 Km');

    // Two of the three institutes hold the text: their courses in list order, a page at a time.
    await page.locator('app-searchlist ion-searchbar input').fill('MALABAR');
    await expect(cards).toHaveCount(30);
    const names = (await cards.locator('.course-name').allTextContents()).map((name) => name.trim());
    // Leaves out "Kollam Polytechnic", which has 23 of the 70 entries. Of the 47 that remain, 30
    // are drawn at first and the other 17 after scrolling.
    const expected = entries.filter((_, i) => i % 3 !== 1).map((entry) => entry.CourseName);
    expect(names).toEqual(expected.slice(0, 30));
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(expected.length);
    await expect(cards.last().locator('.course-name')).toHaveText(expected.at(-1) ?? '');
  });

  test('the bell subscribes and unsubscribes, and the list follows', async ({ page }) => {
    await start(page);
    await openResults(page, { stateId: '1', districtId: '1' });
    const bell = card(page, 'B.Tech Electronics and Communication Engineering').locator('.bell');
    await expect(bell.locator('.icon')).toHaveAttribute('data-icon', 'notifications-off-outline');

    const subscribed = page.waitForRequest((r) => r.url().endsWith('/notification/subscription'));
    // Both waits stand before the tap, as the reload follows the subscription without any further
    // step from the test.
    let reload = page.waitForRequest((r) => r.url().endsWith('/api/institute/course/filter'));
    await bell.click();
    expect((await subscribed).postDataJSON()).toEqual({ instituteCourseId: 2, studentId: '7' });
    const reloaded = await reload;
    // The reload repeats the filter the list was opened with, so the student stays on the same
    // results.
    expect(reloaded.postDataJSON()).toEqual({ stateId: '1', districtId: '1' });
    await reloaded.response();
    // The next tap must not come while the overlay is up, because it would land on the overlay and
    // not on the bell.
    await overlayGone(page);
    await expect(bell.locator('.icon')).toHaveAttribute('data-icon', 'notifications-outline');

    const removed = page.waitForRequest((r) => r.method() === 'DELETE');
    reload = page.waitForRequest((r) => r.url().endsWith('/api/institute/course/filter'));
    await bell.click();
    // Unsubscribing sends the course id and then the student id in the path: course 2, student 7.
    expect(new URL((await removed).url()).pathname).toBe(
      '/api/institute/course/notification/subscription/delete/2/7',
    );
    await (await reload).response();
    await overlayGone(page);
    await expect(bell.locator('.icon')).toHaveAttribute('data-icon', 'notifications-off-outline');
  });

  test('a double tap on the bell subscribes once, and the bell shows it waits', async ({ page }) => {
    await start(page);
    // With the subscription held, the bell stays in its waiting state for as long as the checks
    // need.
    const subscriptions = await holdRequests(page, '**/notification/subscription');
    await openResults(page, { stateId: '1', districtId: '1' });
    const bell = card(page, 'B.Tech Electronics and Communication Engineering').locator('.bell');
    await bell.dblclick();
    await expect(bell).toBeDisabled();
    // Sent straight to the element, because an ordinary click would wait for the disabled bell to
    // become enabled. This makes a third attempt after the two taps of the double click.
    await bell.dispatchEvent('click');
    // Gives a wrongly sent second request the time to show up before the requests are counted.
    await pageCaughtUp(page);
    expect(subscriptions.count()).toBe(1);
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/institute/course/filter'));
    subscriptions.release();
    await reload;
    await overlayGone(page);
    await expect(bell).toBeEnabled();
    await expect(bell.locator('.icon')).toHaveAttribute('data-icon', 'notifications-outline');
  });

  test('a failing subscribe puts the bell back', async ({ page }) => {
    await start(page);
    await page.route('**/notification/subscription', (route) => route.fulfill({ status: 500, json: {} }));
    await openResults(page, { stateId: '1', districtId: '1' });
    const bell = card(page, 'B.Tech Electronics and Communication Engineering').locator('.bell');
    await expect(bell.locator('.icon')).toHaveAttribute('data-icon', 'notifications-off-outline');
    await bell.click();
    // The message marks the end of the failed attempt; only after it does the bell's icon say
    // anything about the outcome.
    await expect(toast(page)).toHaveText('Something went wrong!');
    await expect(bell.locator('.icon')).toHaveAttribute('data-icon', 'notifications-off-outline');
  });

  test('"Add to Compare" posts the four fields and tells the outcome', async ({ page }) => {
    await start(page);
    await openResults(page, { stateId: '1', districtId: '2' });
    const button = card(page, 'MBA Finance').getByRole('button', { name: 'Add to Compare' });
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/CourseCompare/create'));
    await button.click();
    // The raw text is compared, so the order of the fields counts as well as their types: the
    // student id is a string, the other two ids are numbers.
    expect((await posted).postData()).toBe(
      JSON.stringify({ courseName: 'MBA Finance', studentId: '7', instituteCourseId: 4, instituteId: 2 }),
    );
    await expect(toast(page)).toHaveText('Course add to compare section');

    // The reply itself succeeds, with its status field false, so this checks that the app reads
    // the body and not only the HTTP status.
    await page.route('**/api/CourseCompare/create', (route) => route.fulfill({ json: { status: false } }));
    await button.click();
    await expect(toast(page).last()).toHaveText('Something went wrong!');
  });

  test('"Add to Compare" sends nothing more while its request runs', async ({ page }) => {
    await start(page);
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so release is the real function before the route can
    // use it; the empty function it starts with only satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route('**/api/CourseCompare/create', async (route) => {
      // Counted before the wait, so a second request would be seen even though it is held as well.
      sent++;
      await held;
      await route.continue();
    });
    await openResults(page, { stateId: '1', districtId: '2' });
    const button = card(page, 'BBA').getByRole('button', { name: 'Add to Compare' });
    await button.click();
    await expect(button).toBeDisabled();
    // Forced, because a normal click would wait until the button is enabled again.
    await button.click({ force: true });
    release();
    await expect(toast(page)).toHaveText('Course add to compare section');
    expect(sent).toBe(1);
  });

  test('every visit counts one more, from the list or the institute, and the card shows the count sent', async ({
    page,
  }) => {
    await start(page);
    const counts = recordViewCounts(page, 1);
    await openResults(page, { stateId: '1', districtId: '1' });
    const cse = card(page, 'B.Tech Computer Science and Engineering');
    await expect(cse.locator('.views')).toHaveText('Viewed By : 128');

    // The seeded count is 128, so the visits send 129, 130 and 131. Each round waits for the
    // backend's answer before going back, as a count becomes the card's own only once it has been
    // accepted.
    for (const sent of ['129', '130', '131']) {
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/institute/course/update/1'));
      await cse.getByRole('button', { name: 'View Course' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
      await answered;
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);
      await expect(cse.locator('.views')).toHaveText(`Viewed By : ${sent}`);
    }
    expect(counts).toEqual(['129', '130', '131']);

    // By the institute's course slider, and back to the list.
    await cse.getByRole('button', { name: 'View Institute' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/institute\/301$/);
    await page
      .locator('app-institute swiper-slide ion-card')
      .filter({ has: page.getByText('B.Tech Computer Science and Engineering', { exact: true }) })
      .click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
    await expect.poll(() => counts.length).toBe(4);
    // Two steps back: from the course to the institute, and from there to the list.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);
    // The list's card has taken over the count sent from the institute screen, so the next visit
    // sends 133 and not 132 again.
    await expect(cse.locator('.views')).toHaveText('Viewed By : 132');
    // The backend is read once it has answered the last count, not merely been sent it.
    const kept = page.waitForResponse((r) => r.url().endsWith('/api/institute/course/update/1'));
    await cse.getByRole('button', { name: 'View Course' }).click();
    await kept;
    await expect.poll(() => counts.length).toBe(5);
    expect(counts).toEqual(['129', '130', '131', '132', '133']);
    const course = (await (await page.request.get('/api/institute/courses/1')).json()) as {
      data: { item: { id: number; viewCount: number } }[];
    };
    // The backend holds 133, which is 128 and five visits, so no count was lost or sent twice.
    expect(course.data.find((entry) => entry.item.id === 1)?.item.viewCount).toBe(133);
  });

  test('a view count the backend refused does not count as sent', async ({ page }) => {
    await start(page);
    let refuse = true;
    // The flag is read for each request, so one route serves both halves of the test: refused at
    // first, later handed on with fallback towards the backend.
    await page.route('**/api/institute/course/update/1', (route) =>
      refuse ? route.fulfill({ json: { status: false } }) : route.fallback(),
    );
    // The recorder hears requests as the page sends them, so refused ones are in the list too.
    const counts = recordViewCounts(page, 1);
    await openResults(page, { stateId: '1', districtId: '1' });
    const cse = card(page, 'B.Tech Computer Science and Engineering');
    await cse.getByRole('button', { name: 'View Course' }).click();
    await expect.poll(() => counts.length).toBe(1);
    await page.goBack();
    await expect(cse.locator('.views')).toHaveText('Viewed By : 128');
    refuse = false;
    await cse.getByRole('button', { name: 'View Course' }).click();
    await expect.poll(() => counts.length).toBe(2);
    // The second visit sends 129 again: the next count starts from the last accepted one, still
    // 128, and not from the last one tried.
    expect(counts).toEqual(['129', '129']);
  });

  test('the card buttons hand the entry over and open their screens', async ({ page }) => {
    await start(page);
    await openResults(page, { stateId: '1', districtId: '1' });
    const cse = card(page, 'B.Tech Computer Science and Engineering');
    // The entry handed over below carries the distance as currentLocation, so the position has to
    // be worked out before a button is tapped.
    await expect(cse.locator('.distance')).toHaveText('16 Km');

    await cse.getByRole('button', { name: 'View Institute' }).click();
    // The address uses the institute's userId, 301, and not its id, 1.
    await expect(page).toHaveURL(/\/tabs\/tab1\/institute\/301$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);

    await cse.getByRole('button', { name: 'View Course' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1\/course-detailed$/);
    const courseinfo = JSON.parse((await page.evaluate(() => sessionStorage.getItem('courseinfo'))) ?? '{}');
    // Only these fields are compared; the entry may hold more. The list has added two of its own
    // to what the backend sent: the distance as the number 16, and the state of the bell.
    expect(courseinfo).toMatchObject({
      CourseName: 'B.Tech Computer Science and Engineering',
      item: { id: 1, Institute: { id: 1, userId: 301 } },
      currentLocation: 16,
      notificationenabled: true,
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1\/searchlist$/);

    await cse.getByRole('button', { name: 'APPLY & PAY' }).click();
    // This address ends with the course's id, and the entry is stored under another key than the
    // one "View Course" uses.
    await expect(page).toHaveURL(/\/tabs\/tab1\/applycourse\/1$/);
    const coursename = JSON.parse((await page.evaluate(() => sessionStorage.getItem('coursename'))) ?? '{}');
    expect(coursename).toMatchObject({
      CourseName: 'B.Tech Computer Science and Engineering',
      item: { id: 1 },
    });
  });
});
