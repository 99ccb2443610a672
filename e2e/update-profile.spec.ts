/*
 * Opens the update-profile screen at its own address, compares its fields with a fixed list, then
 * types and chooses values and expects no API request. The order matters: the field count is
 * awaited before labels are read in bulk, and the page has to settle before the request list is
 * judged.
 */
import { ARJUN, expect, pageCaughtUp, recordApiRequests, startLoggedIn, test } from './fixtures';

/**
 * The order counts: the same list gives the expected number of inputs, their labels in sequence
 * and the texts that must be visible.
 */
const LABELS = [
  'Student Aadhaar Number / Passport (If International Student)',
  'First Name',
  'Middle Name',
  'Last Name',
  'Date of Birth',
  'Age',
];

test('the update-profile screen shows its fields at its address and sends nothing', async ({ page }) => {
  await startLoggedIn(page, ARJUN, '/tabs/tab3/update-profile');
  const screen = page.locator('app-update-profile');
  await expect(screen.locator('ion-title')).toHaveText('update-profile');

  const apiRequests = recordApiRequests(page);

  await expect(screen.locator('ion-input')).toHaveCount(LABELS.length);
  // evaluateAll takes whatever is there at that moment and does not wait, so it relies on the
  // count check above.
  expect(
    await screen
      .locator('ion-input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLElement & { label?: string }).label)),
  ).toEqual(LABELS);
  for (const label of LABELS) await expect(screen.getByText(label, { exact: true })).toBeVisible();
  for (const input of await screen.locator('ion-input input').all()) await expect(input).toHaveValue('');

  await expect(screen.locator('ion-list-header')).toHaveText('Gender');
  await expect(screen.locator('ion-radio')).toHaveText(['Male', 'Female', 'Other']);
  expect(
    await screen.locator('ion-radio').evaluateAll((radios) => radios.map((r) => r.getAttribute('value'))),
  ).toEqual(['male', 'female', 'other']);
  await expect(screen.locator('ion-radio-group')).not.toHaveAttribute('value');
  await expect(screen.locator('ion-checkbox')).toHaveText('Differently abled? (Y/N)');
  await expect(screen.locator('ion-button, button, input[type="file"]')).toHaveCount(0);

  // What is typed or chosen goes nowhere.
  await screen.locator('ion-input input').first().fill('1234 5678 9012');
  // Text matching ignores case and accepts parts of words, so 'Male' would find both the Male and
  // Female radios, while 'Female' finds one.
  await screen.locator('ion-radio', { hasText: 'Female' }).click();
  await screen.locator('ion-checkbox').click();
  // Enter in a text field can submit a form even when it has no button, so this is tried as well.
  await screen.locator('ion-input input').first().press('Enter');
  await pageCaughtUp(page);
  expect(apiRequests.map((request) => request.url())).toEqual([]);
  await expect(page).toHaveURL(/\/tabs\/tab3\/update-profile$/);
});
