/*
 * Walks through student registration in a browser: details, addresses, declaration, and then a
 * login with the mailed credentials. One test takes the whole road and carries the student id from
 * the address of step 2 into every later check; the groups after it cover each step's validation,
 * refusals and repeated taps. Steps 2 and 3 mostly start from a student created directly through
 * the backend, so they do not depend on the earlier screens. Request waiters and holds are
 * registered before the tap that sends, and a check that nothing was sent follows a visible sign
 * that the tap was handled.
 */
import type { Locator, Page, Request } from '@playwright/test';

import {
  ARJUN,
  type HeldRequests,
  TODAY,
  expect,
  fixClock,
  holdRequests,
  inputByLabel,
  mailedCredentials,
  pageCaughtUp,
  pickBirthDate,
  recordApiRequests,
  test,
  toast,
} from './fixtures';

/** A new student, as typed on the first screen. */
const MEERA = {
  firstName: 'Meera',
  lastName: 'Nair',
  email: 'meera.nair@example.in',
  phone: '9847011111',
};

/**
 * The keys are the field labels on the screen, and the loops below fill and read by them. Each
 * label occurs twice in step 2: index 0 is the permanent address, index 1 the communication
 * address.
 */
const PERMANENT = {
  'Address Line 1': 'Rose Villa, MG Road',
  'Address Line 2': 'Ernakulam North',
  'Address Line 3': 'Near Town Hall',
  Country: 'India',
  State: 'Kerala',
  District: 'Ernakulam',
  Pin: '682018',
  'STD code': '0484',
  'Telephone number': '2391234',
  'Mobile Number': '9847011111',
};

/**
 * Compared with the keys of the posted JSON including their order, so adding, renaming or moving a
 * field in the request fails the test. The spellings are those sent over the wire.
 */
const STEP_1_KEYS = [
  'email',
  'adharNumber',
  'firstName',
  'middleName',
  'lastName',
  'dob',
  'ageByRegisteringDate',
  'gender',
  'mothersFirstName',
  'mothersMiddleName',
  'mothersLastName',
  'mothersOccupation',
  'mothersEmail',
  'mothersPhoneNumber',
  'fathersFirstName',
  'fathersMiddleName',
  'fathersLastName',
  'fathersOccupation',
  'fathersEmail',
  'fathersPhoneNumber',
  'gaurdiansFirstName',
  'gaurdiansMiddleName',
  'gaurdiansLastName',
  'gaurdiansAddress',
  'gaurdiansEmail',
  'gaurdiansPhoneNumber',
  'isDifferentlyAbled',
  'religion',
  'cast',
  'visibleMark1',
  'visibleMark2',
  'citizenship',
  'isIndian',
  'isNRI',
  'isFilledByFather',
  'disabilityCertificateFile',
  'forginNationality',
  'isFilledByMyself',
  'isFilledByGaurdian',
  'activeEmailStudent',
  'activePhoneStudent',
];

/**
 * Names of the multipart parts in sending order: ten permanent fields, the picture, ten
 * communication fields and the id, 22 in all. A later test checks that number on its own.
 */
const STEP_2_PARTS = [
  'permanentAddressLine1',
  'permanentAddressLine2',
  'permanentAddressLine3',
  'permanentCountry',
  'permanentState',
  'permanentDistrict',
  'permanentPin',
  'permanentTelephoneSTDCode',
  'permanentTelephone',
  'permanentMobile',
  'profilePicture',
  'communicationAddressLine1',
  'communicationAddressLine2',
  'communicationAddressLine3',
  'communicationCountry',
  'communicationState',
  'communicationDistrict',
  'communicationPin',
  'communicationTelephoneSTDCode',
  'communicationTelephone',
  'communicationMobile',
  'id',
];

/**
 * Call this before the tap and await it afterwards, or a quick request could be missed. The path
 * is matched at its end, so the trailing slash counts: "/update/" does not match "/update".
 */
function posted(page: Page, path: string) {
  return page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(path));
}

/** The text parts of a multipart body, in their order. */
function multipartParts(request: Request): [string, string][] {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  // A part matches only if a blank line follows its name directly, so file parts, which carry a
  // filename, are left out. For example, name="id" with the value 12 gives ['id', '12']. Empty
  // values match as well, but a value containing a line break does not.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((match) => [match[1], match[2]]);
}

/**
 * Filters by partial text, because several toasts can be on the screen at once and a test often
 * cares about one of them.
 */
function toastWith(page: Page, text: string) {
  return toast(page).filter({ hasText: text });
}

const field = inputByLabel;

/** Step 1's fields as a student types them; the boxes and gender are left as they are. */
async function fillDetails(page: Page, student = MEERA): Promise<void> {
  // The birth date is left out as well, so a caller who wants a valid form has to pick one
  // separately.
  await field(page, 'First Name').fill(student.firstName);
  await field(page, 'Last Name').fill(student.lastName);
  await field(page, 'Email').fill(student.email);
  await field(page, 'Phone Number').fill(student.phone);
}

/**
 * A double tap on a sending button, and one more tap straight on it once it shows it is busy, while
 * its request is held: one request goes, and the button shows it is busy until that is let go.
 */
async function tapRepeatedly(page: Page, button: Locator, held: HeldRequests) {
  await button.dblclick();
  // ion-button draws a native button inside itself, and that inner one carries the disabled state.
  await expect(button.locator('button')).toBeDisabled();
  // A normal click would wait for the button to become enabled. Dispatching the event skips that
  // wait and reaches the handler while the button is busy.
  await button.dispatchEvent('click');
  // Gives a second request time to go out before the count is read; without it, a count of 1 could
  // simply be too early.
  await pageCaughtUp(page);
  expect(held.count()).toBe(1);
  await expect(button.locator('button')).toBeDisabled();
  // Comes last, so that all taps fall within the one pending request. Callers count again after
  // the next screen has appeared, to catch a request sent after the release.
  held.release();
}

function filledByBox(page: Page, question: string) {
  // Found through the question beside it, since the question stays when its box is taken away. A
  // count of 0 then means that the box is gone, not the whole row.
  return page.locator('.filled-by').filter({ hasText: question }).locator('ion-checkbox');
}

async function openRegistration(page: Page): Promise<void> {
  // The clock is set before the page loads, so that ages are worked out from the fixed day from
  // the start.
  await fixClock(page);
  await page.goto('/register');
  await expect(page.locator('ion-title', { hasText: 'Student Registration' })).toBeVisible();
  // The header shows before the form: the form stays invisible until every component in it has
  // loaded, and an invisible input takes no focus (a focus sent then is lost without a word).
  await expect(field(page, 'First Name')).toBeVisible();
}

test('the whole road: register in three steps, log in with the mailed credentials, see the profile', async ({
  page,
}) => {
  await fixClock(page);
  await page.goto('/login');
  await page.locator('ion-button', { hasText: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);

  // Step 1: the details, with no filled-by box ticked.
  await fillDetails(page);
  // Months count from 1 here: 3 is March, shown below as 14.03.2006.
  await pickBirthDate(page, 2006, 3, 14);
  await expect(field(page, 'Age')).toHaveValue('20');
  await expect(page.locator('.dob-value')).toHaveText('14.03.2006');
  await page.locator('ion-radio', { hasText: 'Female' }).click();
  // The waiter has to exist before Submit is pressed; it is awaited only afterwards.
  const create = posted(page, '/api/student/create/');
  await page.locator('ion-button', { hasText: 'Submit' }).click();
  const body = (await create).postDataJSON() as Record<string, unknown>;
  // toEqual on the key list also compares the order, which JSON parsing keeps as it was sent.
  expect(Object.keys(body)).toEqual(STEP_1_KEYS);
  // With no box ticked, the form counts as filled in by the student. The age goes out as the
  // number 20, not as text, while the untouched visibleMark1 is sent as the word 'null' in a
  // string.
  expect(body).toMatchObject({
    email: MEERA.email,
    activeEmailStudent: MEERA.email,
    firstName: 'Meera',
    ageByRegisteringDate: 20,
    gender: 'female',
    isFilledByFather: false,
    isFilledByGaurdian: false,
    isFilledByMyself: true,
    visibleMark1: 'null',
    isDifferentlyAbled: '',
  });
  // Only the date part is compared; what follows it is left open.
  expect(String(body.dob)).toMatch(/^2006-03-14/);
  await expect(toastWith(page, 'Form submission successfull')).toBeVisible();
  await expect(page).toHaveURL(/\/register\/address-detailed\/\d+$/);
  // Step 1, kept behind, shows the box it ticked for the student and hides the other two.
  await expect(page.locator('app-register .filled-by ion-checkbox')).toHaveCount(1);
  await expect(page.locator('app-register .filled-by ion-checkbox')).toHaveJSProperty('checked', true);
  // The address was checked just before, so the pattern finds the digits at its end. This id ties
  // the later requests, addresses and the stored login to the same student.
  const studentId = Number(/(\d+)$/.exec(page.url())?.[1]);

  // Step 2: "Same as above" copies, unticking empties, ticking again copies the current entries.
  for (const [label, value] of Object.entries(PERMANENT)) await field(page, label, 0).fill(value);
  const sameAsAbove = page.locator('ion-checkbox', { hasText: 'Same as above' });
  // The first tick copies all ten fields and the next one empties them again, so both directions
  // are checked for each label.
  await sameAsAbove.click();
  for (const [label, value] of Object.entries(PERMANENT))
    await expect(field(page, label, 1)).toHaveValue(value);
  await sameAsAbove.click();
  for (const label of Object.keys(PERMANENT)) await expect(field(page, label, 1)).toHaveValue('');
  // Typed while the box is unticked, to show that the next tick overwrites what stands in the
  // field.
  await field(page, 'Pin', 1).fill('682019');
  // From 682019, this tick copies 682018 over it, the next click empties the field, and the last
  // one copies 682018 again. That is the communicationPin expected in the request.
  await sameAsAbove.click();
  await sameAsAbove.click();
  await expect(field(page, 'Pin', 1)).toHaveValue('');
  await sameAsAbove.click();
  // A later edit of the permanent side is not carried over.
  await field(page, 'Mobile Number', 0).fill('9847022222');
  const update = posted(page, '/api/student/update/');
  await page.locator('ion-button', { hasText: 'Next' }).click();
  const parts = multipartParts(await update);
  // An exact list, so a part sent twice or in another place fails as well as a missing one.
  expect(parts.map(([name]) => name)).toEqual(STEP_2_PARTS);
  // Multipart values are text, hence the id as a string. The two mobile numbers differ because the
  // permanent one was edited after the last copy.
  expect(Object.fromEntries(parts)).toMatchObject({
    permanentMobile: '9847022222',
    communicationMobile: '9847011111',
    communicationPin: '682018',
    profilePicture: '',
    id: String(studentId),
  });
  await expect(toastWith(page, 'Form submission successfull')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/register/documnent-page/${studentId}$`));

  // Step 3: both boxes, an upload without parts, the toast and the login screen.
  await page.locator('ion-checkbox', { hasText: 'I here by declare' }).click();
  await page.locator('ion-checkbox', { hasText: 'Accept Terms and Conditions' }).click();
  const finish = posted(page, `/api/studentCertificates/create/${studentId}`);
  // Scoped to this step's page, because step 1 is kept in the document and has a Submit button of
  // its own.
  await page.locator('app-documnent-page ion-button', { hasText: 'Submit' }).click();
  const finishing = await finish;
  expect(finishing.headers()['content-type']).toMatch(/^multipart\/form-data/);
  // An empty list alone could also mean a file part, which the helper skips. The next check for
  // Content-Disposition rules that out.
  expect(multipartParts(finishing)).toEqual([]);
  expect(finishing.postDataBuffer()?.toString('utf8') ?? '').not.toContain('Content-Disposition');
  await expect(
    toastWith(page, 'Registration Successful!..Login Credentials Sent to your Email ID'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // The credentials the backend mailed, used on the login screen.
  const { username, password } = await mailedCredentials(page, MEERA.email);
  // An empty user name would only show up later as an unexplained login failure, so it is caught
  // here.
  expect(username).not.toBe('');
  await page.locator('input[placeholder="User Name"]').fill(username);
  await page.locator('input[placeholder="Password"]').fill(password);
  await page.locator('ion-button', { hasText: /^Login$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.locator('.student-name')).toContainText('Meera');
  // The login made from the mailed credentials has to lead to the very record created in step 1,
  // not just to a student called Meera.
  expect(await page.evaluate(() => localStorage.getItem('USERID'))).toBe(String(studentId));
});

test('step 1 kept behind shows the box submit ticked, also when the page refreshes late', async ({
  page,
}) => {
  await openRegistration(page);
  await fillDetails(page);
  await pickBirthDate(page, 2006, 3, 14);
  // The age has to be filled in before the clock is stopped, since the page may need its timers to
  // show it.
  await expect(field(page, 'Age')).toHaveValue('20');
  // On a busy device the page's timers, by which it refreshes, run late; here they stand still
  // until the next step has come in over step 1.
  await page.clock.pauseAt(new Date(TODAY.getTime() + 60_000));
  const create = posted(page, '/api/student/create/');
  await page.locator('ion-button', { hasText: 'Submit' }).click();
  await create;
  // Only asks for the page to be in the document. With the timers standing still, it may not have
  // become visible yet.
  await expect(page.locator('app-address-detailed')).toBeAttached();
  page.clock.resume();
  await expect(page.locator('app-register .filled-by ion-checkbox')).toHaveCount(1);
  await expect(page.locator('app-register .filled-by ion-checkbox')).toHaveJSProperty('checked', true);
});

test.describe('step 1: student details', () => {
  // Every test in this group starts on a loaded, empty form with the clock already fixed.
  test.beforeEach(async ({ page }) => openRegistration(page));

  test('field texts show once an input was visited; an invalid form sends nothing', async ({ page }) => {
    // Recording starts once the form is open, so the list holds what the test's own actions send.
    const requests = recordApiRequests(page);
    await expect(page.locator('.field-error')).toHaveCount(0);
    await field(page, 'First Name').focus();
    // Moving the focus on is what marks First Name as visited. Last Name has the focus but has not
    // been left, so it shows no message yet.
    await field(page, 'Last Name').focus();
    await expect(page.getByText('First Name is required.')).toBeVisible();
    await expect(page.getByText('Last Name is required.')).toHaveCount(0);
    await field(page, 'Email').fill('meera@');
    await expect(page.getByText('Enter valid Email Id.')).toBeVisible();
    // An empty address is reported as missing, not as badly formed; the two messages do not appear
    // together.
    await field(page, 'Email').fill('');
    await expect(page.getByText('Email Id is required.')).toBeVisible();
    await expect(page.getByText('Enter valid Email Id.')).toHaveCount(0);
    // The picker dismissed without a date leaves the birth date empty and visited.
    await page.locator('ion-item#dob-picker').click();
    await page.locator('ion-modal.dob-modal #cancel-button').click();
    await expect(page.getByText('dob is required.')).toBeVisible();

    await page.locator('ion-button', { hasText: 'Submit' }).click();
    // The toast shows that Submit has been handled, so the empty request list at the end is not
    // merely early.
    await expect(toastWith(page, 'Invalid form')).toBeVisible();
    // Submit shows every gap, also those of inputs not visited yet.
    await expect(page.getByText('Phone number is required.')).toBeVisible();
    expect(requests).toEqual([]);
  });

  test.describe('the age', () => {
    test('a birthday later this month has not passed; one in this year clears the age', async ({ page }) => {
      // The fixed day lies between the two June birthdays: the 25th is still to come and gives 19,
      // the 10th has passed and gives 20.
      await pickBirthDate(page, 2006, 6, 25);
      await expect(field(page, 'Age')).toHaveValue('19');
      await pickBirthDate(page, 2006, 6, 10);
      await expect(field(page, 'Age')).toHaveValue('20');
      // Less than a full year would be age 0. The field is left empty instead, which then makes
      // the form invalid.
      await pickBirthDate(page, 2026, 1, 5);
      await expect(field(page, 'Age')).toHaveValue('');

      const requests = recordApiRequests(page);
      // Fills everything but the age, so the cleared age is what stops the form from being sent.
      await fillDetails(page);
      await page.locator('ion-button', { hasText: 'Submit' }).click();
      await expect(toastWith(page, 'Invalid form')).toBeVisible();
      expect(requests).toEqual([]);
    });

    // Zero, a fraction and a word each get a test of their own, so one failing case does not hide
    // the others.
    for (const typed of ['0', '2.5', 'ten']) {
      test(`a typed age of "${typed}" makes the form invalid`, async ({ page }) => {
        const requests = recordApiRequests(page);
        await fillDetails(page);
        await pickBirthDate(page, 2006, 3, 14);
        // Typed after the birth date is picked, because picking a date writes the age and would
        // replace the typed value.
        await field(page, 'Age').fill(typed);
        await page.locator('ion-button', { hasText: 'Submit' }).click();
        await expect(toastWith(page, 'Invalid form')).toBeVisible();
        expect(requests).toEqual([]);
      });
    }

    test('a typed age is sent as a number', async ({ page }) => {
      await fillDetails(page);
      await pickBirthDate(page, 2006, 3, 14);
      // Replaces the 20 worked out from the birth date. The request has to carry the typed 18, as
      // a number although it was entered as text.
      await field(page, 'Age').fill('18');
      const create = posted(page, '/api/student/create/');
      await page.locator('ion-button', { hasText: 'Submit' }).click();
      expect((await create).postDataJSON()).toMatchObject({ ageByRegisteringDate: 18, gender: '' });
    });
  });

  test('ticking one filled-by box hides the other two and sends that one alone', async ({ page }) => {
    const guardian = 'Registration Form Filled By Guardian?';
    const parents = 'Registration Form Filled By Parents?';
    const myself = 'Registration Form Filled By Myself?';
    await filledByBox(page, guardian).click();
    // The box is removed from the page, not merely disabled, so it is checked by count.
    await expect(filledByBox(page, parents)).toHaveCount(0);
    await expect(filledByBox(page, myself)).toHaveCount(0);
    // The questions and sentences stay.
    await expect(page.getByText(parents)).toBeVisible();
    await expect(
      page.getByText('I Am Above 18 Years Of Age To Register With Keldo Admissions'),
    ).toBeVisible();
    // Unticking has to bring the other two back, or a wrong choice could not be corrected. The box
    // is ticked again afterwards for the request below.
    await filledByBox(page, guardian).click();
    await expect(filledByBox(page, parents)).toBeVisible();
    await expect(filledByBox(page, myself)).toBeVisible();
    await filledByBox(page, guardian).click();

    await fillDetails(page);
    // This birthday has already passed by the fixed day, which gives 16.
    await pickBirthDate(page, 2010, 1, 2);
    const create = posted(page, '/api/student/create/');
    await page.locator('ion-button', { hasText: 'Submit' }).click();
    // All three flags are sent, and only the ticked one is true. The student's own flag, true when
    // nothing is ticked, has to be false here.
    expect((await create).postDataJSON()).toMatchObject({
      isFilledByFather: false,
      isFilledByGaurdian: true,
      isFilledByMyself: false,
      ageByRegisteringDate: 16,
    });
  });

  test('a duplicate e-mail address is told, and the entries stay', async ({ page }) => {
    // This address belongs to Arjun, who already exists in the backend; the other details stay
    // Meera's.
    await fillDetails(page, { ...MEERA, email: 'arjun.menon@example.in' });
    await pickBirthDate(page, 2006, 3, 14);
    await page.locator('ion-button', { hasText: 'Submit' }).click();
    await expect(toastWith(page, 'Form submission failed.')).toBeVisible();
    await expect(toastWith(page, 'Email Id already Exists!.please try another EmailId')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    // After a refusal the student should be able to correct the address alone, so the rest of the
    // form has to survive.
    await expect(field(page, 'First Name')).toHaveValue('Meera');
  });

  test('a double tap on Submit creates one student and goes on without a failure', async ({ page }) => {
    await fillDetails(page);
    await pickBirthDate(page, 2006, 3, 14);
    // The hold keeps the first request pending, which leaves time for the further taps to land.
    const creates = await holdRequests(page, '**/api/student/create/');
    await tapRepeatedly(page, page.locator('app-register ion-button', { hasText: 'Submit' }), creates);
    await expect(page).toHaveURL(/\/register\/address-detailed\/\d+$/);
    expect(creates.count()).toBe(1);
    await expect(toastWith(page, 'Form submission successfull')).toBeVisible();
    // A second create would be refused as a duplicate, and its toast could come after the success.
    // The wait lets such a toast appear before its absence is checked.
    await pageCaughtUp(page);
    await expect(toastWith(page, 'Form submission failed.')).toHaveCount(0);
    await expect(toastWith(page, 'Email Id already Exists!')).toHaveCount(0);
  });

  test('an HTTP failure shows its message alone; one without a message shows nothing', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning a new value changes the
    // next answer without a new route.
    let reply = { status: 400, json: { errors: [{ message: 'email must be unique' }] } as unknown };
    await page.route('**/api/student/create/', (route) => route.fulfill(reply));
    await fillDetails(page);
    await pickBirthDate(page, 2006, 3, 14);
    await page.locator('ion-button', { hasText: 'Submit' }).click();
    // The backend's wording, "email must be unique", is not shown as it is; the app puts its own
    // sentence in its place.
    await expect(toastWith(page, 'Email Id already Exists!.please try another EmailId')).toBeVisible();
    await expect(toastWith(page, 'Form submission failed.')).toHaveCount(0);

    reply = { status: 500, json: {} };
    // The first toast has to be gone before the second press, or it would be taken for an answer
    // to it.
    await expect(toast(page)).toHaveCount(0);
    const answered = page.waitForResponse('**/api/student/create/');
    await page.locator('ion-button', { hasText: 'Submit' }).click();
    await answered;
    // The loading sign disappears when the answer has been dealt with. Checking for toasts sooner
    // would pass before one had the chance to show.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pageCaughtUp(page);
    await expect(toast(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
  });
});

test.describe('step 2: addresses', () => {
  // Creates the student by a direct request and opens the page for its id. The backend refuses an
  // e-mail address it already knows, so no Meera may be left over from another test.
  async function openStep2(page: Page): Promise<number> {
    const reply = await page.request.post('/api/student/create/', {
      data: { email: MEERA.email, firstName: 'Meera', lastName: 'Nair' },
    });
    const studentId = ((await reply.json()) as { data: { id: number } }).data.id;
    await page.goto(`/register/address-detailed/${studentId}`);
    await expect(page.locator('ion-title', { hasText: 'address-detailed' })).toBeVisible();
    return studentId;
  }

  test('an empty PIN is told after leaving the field, and "Next" sends nothing', async ({ page }) => {
    await openStep2(page);
    // Started after the student has been created, so only what the page sends from here on is
    // recorded.
    const requests = recordApiRequests(page);
    for (const [label, value] of Object.entries(PERMANENT)) await field(page, label, 0).fill(value);
    // Filled first and then emptied, so the PIN is the single gap in the form. Focusing another
    // field afterwards marks it as visited.
    await field(page, 'Pin', 0).fill('');
    await field(page, 'Mobile Number', 0).focus();
    // A one-item list also demands that this is the only message on the page.
    await expect(page.locator('.field-error')).toHaveText([' Pin is required.'], { useInnerText: false });
    await page.locator('ion-button', { hasText: 'Next' }).click();
    await expect(toastWith(page, 'invalid form please fill the address detailes')).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('a refusal stays with "Form submission failed."; the next press sends one fresh body', async ({
    page,
  }) => {
    const studentId = await openStep2(page);
    let refuse = true;
    // The flag is read at each request, so the same route first refuses and later lets the request
    // through. The refusal is a successful HTTP reply whose body says status false.
    await page.route('**/api/student/update/', (route) =>
      refuse ? route.fulfill({ json: { status: false } }) : route.fallback(),
    );
    for (const [label, value] of Object.entries(PERMANENT)) await field(page, label, 0).fill(value);
    await page.locator('ion-button', { hasText: 'Next' }).click();
    await expect(toastWith(page, 'Form submission failed.')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/address-detailed/${studentId}$`));

    refuse = false;
    const update = posted(page, '/api/student/update/');
    await page.locator('ion-button', { hasText: 'Next' }).click();
    // One full set of 22 parts. If the body of the refused attempt were filled a second time, it
    // would carry more.
    expect(multipartParts(await update)).toHaveLength(22);
    await expect(page).toHaveURL(new RegExp(`/documnent-page/${studentId}$`));
  });

  test('a double tap on "Next" posts the addresses once', async ({ page }) => {
    const studentId = await openStep2(page);
    for (const [label, value] of Object.entries(PERMANENT)) await field(page, label, 0).fill(value);
    // Registered after the fields are filled but before the first tap, which is the one that has
    // to be held.
    const updates = await holdRequests(page, '**/api/student/update/');
    await tapRepeatedly(page, page.locator('ion-button', { hasText: 'Next' }), updates);
    await expect(page).toHaveURL(new RegExp(`/documnent-page/${studentId}$`));
    expect(updates.count()).toBe(1);
  });

  test('the backend refusing a finished record shows its message and stays', async ({ page }) => {
    // Arjun has finished registering, so the backend turns the update down with a message of its
    // own, and that message is shown instead of the general failure text.
    await page.goto(`/register/address-detailed/${ARJUN.studentId}`);
    for (const [label, value] of Object.entries(PERMANENT)) await field(page, label, 0).fill(value);
    await page.locator('ion-button', { hasText: 'Next' }).click();
    await expect(toastWith(page, 'Access denied')).toBeVisible();
    await expect(page).toHaveURL(/\/address-detailed\/7$/);
  });
});

test.describe('step 3: declaration', () => {
  // Goes straight to the declaration without filling in addresses; the backend completes the
  // registration without them.
  async function openStep3(page: Page): Promise<number> {
    const reply = await page.request.post('/api/student/create/', {
      data: { email: MEERA.email, firstName: 'Meera', lastName: 'Nair' },
    });
    const studentId = ((await reply.json()) as { data: { id: number } }).data.id;
    await page.goto(`/register/documnent-page/${studentId}`);
    await expect(page.locator('ion-title', { hasText: 'Privacy and Policy' })).toBeVisible();
    return studentId;
  }
  const declaration = (page: Page) => page.locator('ion-checkbox', { hasText: 'I here by declare' });
  const accept = (page: Page) => page.locator('ion-checkbox', { hasText: 'Accept Terms and Conditions' });
  const submit = (page: Page) => page.locator('ion-button', { hasText: 'Submit' });

  test('one box ticked asks for both and sends nothing', async ({ page }) => {
    await openStep3(page);
    const requests = recordApiRequests(page);
    // Each box is tried alone, so neither of the two can pass for both.
    for (const box of [declaration, accept]) {
      await box(page).click();
      await submit(page).click();
      await expect(toastWith(page, 'Please accept privacy and terms')).toBeVisible();
      // Unticked again, so that the second round really has only the other box ticked.
      await box(page).click();
      // Without this wait, the toast of the first round could satisfy the check in the second.
      await expect(toast(page)).toHaveCount(0);
    }
    expect(requests).toEqual([]);
  });

  test('an HTTP failure without a body, then a refusal, keep the student here', async ({ page }) => {
    const studentId = await openStep3(page);
    // The handler sends whatever this holds at the time of the request. An empty body has no
    // message to show, so the general text is expected.
    let reply: { status: number; body?: string; json?: unknown } = { status: 502, body: '' };
    await page.route(`**/api/studentCertificates/create/${studentId}`, (route) => route.fulfill(reply));
    await declaration(page).click();
    await accept(page).click();
    await submit(page).click();
    await expect(toastWith(page, 'Something went wrong please try again later.')).toBeVisible();

    // Now the HTTP call succeeds and the body says no. The student sees the same text, and the
    // ticked boxes are still in place for the second press.
    reply = { status: 200, json: { status: false } };
    await expect(toast(page)).toHaveCount(0);
    await submit(page).click();
    await expect(toastWith(page, 'Something went wrong please try again later.')).toBeVisible();
    // A reply with status 200 must not count as success by itself.
    await expect(toastWith(page, 'Registration Successful!')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/documnent-page/${studentId}$`));
  });

  test('a double tap on Submit completes the registration once', async ({ page }) => {
    const studentId = await openStep3(page);
    await declaration(page).click();
    await accept(page).click();
    // The pattern contains the student's id, so only this student's completion is held and
    // counted.
    const completions = await holdRequests(page, `**/api/studentCertificates/create/${studentId}`);
    await tapRepeatedly(page, submit(page), completions);
    await expect(page).toHaveURL(/\/login$/);
    expect(completions.count()).toBe(1);
    await expect(toastWith(page, 'Registration Successful!')).toBeVisible();
  });

  test('a failure with a message shows it; a finished registration is refused', async ({ page }) => {
    // There is no student 999, so the backend's own message has to reach the screen in place of
    // the general one.
    await page.goto('/register/documnent-page/999');
    await declaration(page).click();
    await accept(page).click();
    await submit(page).click();
    await expect(toastWith(page, 'Student not found')).toBeVisible();

    // Opening an address loads the page anew, so both boxes start empty and have to be ticked
    // again.
    await page.goto(`/register/documnent-page/${ARJUN.studentId}`);
    await declaration(page).click();
    await accept(page).click();
    await submit(page).click();
    await expect(toastWith(page, 'Registration is already complete')).toBeVisible();
    // Still on the declaration of student 7, so the refusal did not lead on to the login screen.
    await expect(page).toHaveURL(/\/documnent-page\/7$/);
  });
});
