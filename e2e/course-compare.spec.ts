/*
 * Drives the Course Compare screen, a table with one column per compare entry, and checks its
 * cells, its removals and its empty state. Tests reach it as a student would, from the Profile tab
 * through `openCompare`, and find cells by their row's header with `row`. Expected values are
 * lists in the order of the seeded entries, so a position in a list is also a column of the table.
 * Routes and request recorders are set up just before the step they concern, because they affect
 * only what is sent afterwards.
 */
import type { Page, Route } from '@playwright/test';

import {
  ARJUN,
  PRIYA,
  appErrors,
  type DemoStudent,
  expect,
  fixClock,
  pageCaughtUp,
  recordApiPaths,
  recordToasts,
  shownToasts,
  startLoggedIn,
  test,
  toast,
} from './fixtures';

const screen = (page: Page) => page.locator('app-course-compare');
const rowHeaders = (page: Page) => screen(page).locator('tbody th[scope="row"]');

/** The cells of the row under `header`, one per column. */
const row = (page: Page, header: string) =>
  screen(page)
    .locator('tr')
    .filter({ has: page.getByRole('rowheader', { name: header, exact: true }) })
    .locator('td, th[scope="col"]');

/**
 * One button per column in column order, so `nth(3)` belongs to the fourth entry.
 */
const removeButtons = (page: Page) =>
  screen(page).locator('tr.remove-row').getByRole('button', { name: 'Remove' });

/** The seeded compare entries of the demo student, in the order they were made. */
const ARJUN_COURSES = [
  'B.Tech Computer Science and Engineering',
  'Higher Secondary Biology Science',
  'Diploma in Mechanical Engineering',
  'MBA Finance',
  'Diploma in Hotel Management',
  'Certificate in Bakery and Confectionery',
  'MBA Finance',
];
/** Their universities or boards: a type outside university, board and other board names nothing. */
const ARJUN_UNIVERSITIES = [
  'APJ Abdul Kalam Technological University',
  'Kerala Board of Higher Secondary Education',
  'State Board of Technical Education and Training, Tamil Nadu',
  'University of Calicut',
  'Mangalore University',
  '',
  'University of Calicut',
];
/** Their payment tenures: a course without a fee has none. */
const ARJUN_TENURES = [
  'One Time Payment',
  'One Time Payment',
  'One Time Payment',
  'Two Instalments',
  '',
  'Quarterly Instalments',
  'Two Instalments',
];

/**
 * Waits for the student's name before returning, so callers go on from a Profile tab that has its
 * data.
 */
async function openProfile(page: Page, student: DemoStudent): Promise<void> {
  await startLoggedIn(page, student);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await expect(page.locator('app-tab3 .student-name')).toHaveText(new RegExp(student.firstName));
}

async function openCompare(page: Page, student: DemoStudent = ARJUN): Promise<void> {
  await openProfile(page, student);
  await page.locator('app-tab3 ion-item', { hasText: 'Course Compare' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3\/course-compare$/);
}

/**
 * Builds a test for one exact address path. Nothing is normalised: "/boardType" matches
 * "/api//boardType", with two slashes, and not "/api/boardType".
 */
const isPath = (path: string) => (url: URL) => url.pathname === '/api/' + path;

test.describe('Course comparison', () => {
  test('one column per entry in the answer order, each named and filled from its own records', async ({
    page,
  }) => {
    await fixClock(page);
    await openProfile(page, ARJUN);
    // Starts only now, so that the requests of the Search and Profile tabs stay out of the list
    // checked at the end.
    const paths = recordApiPaths(page, /^\/api\//);
    await page.locator('app-tab3 ion-item', { hasText: 'Course Compare' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Compare Courses');
    // Given a list, the check also fixes the number of columns: seven cells, with MBA Finance
    // standing twice because it was set aside twice.
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES);
    await expect(rowHeaders(page)).toHaveCount(28);
    await expect(rowHeaders(page).last()).toHaveText('');
    await expect(screen(page).locator('tr.remove-row td')).toHaveText(Array(7).fill('Remove'));

    await expect(row(page, 'University/Board Name')).toHaveText(ARJUN_UNIVERSITIES);
    await expect(row(page, 'Institute Name')).toHaveText([
      'St. Thomas College of Engineering',
      'Sree Narayana Higher Secondary School',
      'Coimbatore Polytechnic College',
      'Malabar Institute of Management Studies',
      'Karavali Institute of Hotel Management',
      'Karavali Institute of Hotel Management',
      'Malabar Institute of Management Studies',
    ]);
    // The tenure id "3" sent as text finds tenure 3; a course without a fee has empty fee cells.
    await expect(row(page, 'Payment Tenture')).toHaveText(ARJUN_TENURES);
    await expect(row(page, 'Spot Admission Fee')).toHaveText([
      '15000',
      '1500',
      '15000',
      '15000',
      '',
      '4000',
      '15000',
    ]);
    await expect(row(page, 'Scholarship Available')).toHaveText(['Yes', 'No', 'No', 'No', 'No', 'No', 'No']);
    await expect(row(page, 'Boys Hostel Availability')).toHaveText([
      'Yes',
      'No',
      'No',
      'No',
      'Yes',
      'Yes',
      'No',
    ]);
    await expect(row(page, 'Girls Hostel Availability')).toHaveText([
      'No',
      'Yes',
      'No',
      'Yes',
      'Yes',
      'Yes',
      'Yes',
    ]);
    // Counted from 0, so this is the fifth column, Diploma in Hotel Management.
    await expect(row(page, 'Female Allowed').nth(4)).toHaveText('No');
    // `innerText` keeps the line breaks, which `toHaveText` would fold into spaces. It reads once
    // without retrying, which is enough as the checks above have waited for the table.
    expect(await row(page, 'Location Details').first().innerText()).toBe(
      'Kizhakkambalam Road ,\nAluva,\nErnakulam, Kerala 683101',
    );
    // An address without its second part keeps that part's comma on a line of its own.
    expect(await row(page, 'Location Details').nth(4).innerText()).toBe(
      'Kadri Hills Road ,\n,\nMangaluru, Karnataka 575002',
    );
    await expect(row(page, 'Course Duration').first()).toHaveText('4 Years');
    await expect(row(page, 'Admission Start Date').first()).toHaveText('May 31, 2026');
    await expect(row(page, 'Admission End Date').first()).toHaveText('Jun 30, 2026');
    await expect(row(page, 'Class Start Date').first()).toHaveText('Jul 30, 2026');

    // Exact and in order: the entries are asked for first, then each lookup list once, however
    // many columns use it. The leading slashes stay because the recorder strips a single "/api/",
    // turning "/api//university" into "/university".
    expect(paths).toEqual([
      `CourseCompare/${ARJUN.studentId}`,
      '/university',
      '/otherBoardType',
      '/boardType',
      'payment-tenures/',
    ]);
  });

  test('a null in the university and tenure lists is passed over: every name and tenure still shows', async ({
    page,
    consoleMessages,
  }) => {
    for (const path of ['university', 'payment-tenures/']) {
      await page.route(isPath(path), async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: unknown[] };
        // Keeps the real reply and changes only its data, with a null before the first entry and
        // another after the last.
        await route.fulfill({ response: reply, json: { ...body, data: [null, ...body.data, null] } });
      });
    }
    await openCompare(page);
    await expect(row(page, 'University/Board Name')).toHaveText(ARJUN_UNIVERSITIES);
    await expect(row(page, 'Payment Tenture')).toHaveText(ARJUN_TENURES);
    // A null that broke the drawing could leave an error in the console even where the cells look
    // right.
    expect(appErrors(consoleMessages)).toEqual([]);
  });

  test('with the lookup lists held back the table shows at once and its names fill in later', async ({
    page,
  }) => {
    const held: Route[] = [];
    for (const path of ['/university', '/boardType', '/otherBoardType', 'payment-tenures/']) {
      // The handler only stores the route and does not answer, so the request stays open until the
      // test continues it.
      await page.route(isPath(path), (route) => void held.push(route));
    }
    await openCompare(page);
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES);
    await expect(row(page, 'University/Board Name')).toHaveText(Array(7).fill(''));
    await expect(row(page, 'Payment Tenture')).toHaveText(Array(7).fill(''));
    // All four must be held before any is looked up: `byPath` gives undefined for one that has not
    // arrived, and `?.` would then skip it silently.
    await expect.poll(() => held.length).toBe(4);

    // The board list arrives first: only the board cell fills in.
    const byPath = (path: string) => held.find((route) => isPath(path)(new URL(route.request().url())));
    await byPath('/boardType')?.continue();
    // Only the second entry, Higher Secondary Biology Science, takes its name from this list; the
    // rest stay blank.
    await expect(row(page, 'University/Board Name')).toHaveText([
      '',
      'Kerala Board of Higher Secondary Education',
      '',
      '',
      '',
      '',
      '',
    ]);
    for (const path of ['/university', '/otherBoardType', 'payment-tenures/']) await byPath(path)?.continue();
    // These checks retry, so the order in which the three replies come back does not matter.
    await expect(row(page, 'University/Board Name').first()).toHaveText(
      'APJ Abdul Kalam Technological University',
    );
    await expect(row(page, 'University/Board Name').nth(2)).toHaveText(
      'State Board of Technical Education and Training, Tamil Nadu',
    );
    await expect(row(page, 'Payment Tenture').nth(5)).toHaveText('Quarterly Instalments');
  });

  test('"Remove" removes only that entry: the course set aside twice keeps its other column', async ({
    page,
  }) => {
    await openCompare(page);
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES);
    const paths = recordApiPaths(page, /^\/api\//);
    // The fourth column is the first of the two MBA Finance entries. The seeded ids run on from 80
    // in column order, so position 3 is entry 83 and position 6, removed further down, is entry
    // 86.
    await removeButtons(page).nth(3).click();
    await expect(toast(page)).toHaveText('Removed');
    // Filters by position because filtering by name would drop both MBA Finance columns.
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES.filter((_, i) => i !== 3));
    // A removal that succeeds is followed by a fresh load of the entries.
    expect(paths.filter((path) => path.startsWith('CourseCompare'))).toEqual([
      'CourseCompare/delete/83',
      `CourseCompare/${ARJUN.studentId}`,
    ]);

    // The other column of the same course is still its own entry.
    await removeButtons(page).last().click();
    // The slice drops position 6 and the filter position 3, which leaves five names and no MBA
    // Finance.
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES.slice(0, 6).filter((_, i) => i !== 3));
    // The list still holds the requests of the first removal, so this looks for one path among
    // them.
    expect(paths).toContain('CourseCompare/delete/86');
  });

  test('removing the last entry shows "No Courses added"; "Find Courses" opens the Search tab', async ({
    page,
  }) => {
    await openCompare(page, PRIYA);
    await expect(row(page, 'Course Name')).toHaveText(['BBA']);
    // Needs no position: PRIYA has a single entry, and a click on a locator that matched several
    // buttons would fail.
    await removeButtons(page).click();
    await expect(toast(page)).toHaveText('Removed');
    await expect(screen(page).getByText('No Courses added', { exact: true })).toBeVisible();
    await expect(screen(page).locator('table')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Find Courses' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  for (const [failure, answer] of [
    [
      'answered with status false',
      { json: { status: false, error: { message: 'Compare entry not found' } } },
    ],
    ['answered with an HTTP failure', { status: 500, json: { status: false } }],
  ] as const) {
    test(`a removal ${failure} leaves the table and shows nothing`, async ({ page }) => {
      // Must come before `openCompare`: the recorder is put in place when a page loads, and the
      // app is loaded in there.
      await recordToasts(page);
      await openCompare(page);
      await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES);
      await page.route(
        (url) => url.pathname.startsWith('/api/CourseCompare/delete/'),
        (route) => route.fulfill(answer),
      );
      const paths = recordApiPaths(page, /^\/api\//);
      // Set up before the press, or a quick answer could pass unnoticed.
      const answered = page.waitForResponse((response) => response.url().includes('/CourseCompare/delete/'));
      await removeButtons(page).first().click();
      await answered;
      // The answer having arrived does not mean the app has dealt with it; without this wait, a
      // late toast or reload would slip past the checks below.
      await pageCaughtUp(page);
      // The record includes toasts that have already gone, which a look at the screen would miss.
      expect(await shownToasts(page)).toEqual([]);
      // No reload follows a failed removal.
      expect(paths).toEqual(['CourseCompare/delete/80']);
      await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES);
      // The entry can be tried again.
      await expect(removeButtons(page).first()).toBeEnabled();
    });
  }

  test('a second tap while a removal runs sends nothing more', async ({ page }) => {
    await openCompare(page);
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES);
    // The promise below replaces this at once, when it is made; the empty function only gives the
    // variable a value of the right type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route(
      (url) => url.pathname.startsWith('/api/CourseCompare/delete/'),
      async (route) => {
        // Counted before the wait, so a second request would show in the count even while both are
        // held.
        sent += 1;
        await held;
        await route.continue();
      },
    );
    const button = removeButtons(page).first();
    await button.click();
    await expect(button).toBeDisabled();
    // `force` skips Playwright's wait for the button to be enabled; without it the click would
    // hang until the test timed out.
    await button.click({ force: true });
    release();
    await expect(toast(page)).toHaveText('Removed');
    await expect(row(page, 'Course Name')).toHaveText(ARJUN_COURSES.slice(1));
    // Read only after the shorter table is drawn, when a request from the second tap would have
    // been counted too.
    expect(sent).toBe(1);
  });

  test('a student without entries sees the empty state', async ({ page }) => {
    // Matches the path that loads the entries, which come under `result`. It is set before the
    // screen opens so that the first load already gets the empty list.
    await page.route(isPath(`CourseCompare/${ARJUN.studentId}`), (route) =>
      route.fulfill({ json: { status: true, result: [] } }),
    );
    await openCompare(page);
    await expect(screen(page).getByText('No Courses added', { exact: true })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Find Courses' })).toBeVisible();
  });
});
