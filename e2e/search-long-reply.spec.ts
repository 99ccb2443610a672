import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page, Route } from '@playwright/test';

import { PORT_BASE, startBackend } from './backend';
import { expect, test as base, toast } from './fixtures';
import { openResults, overlayGone, start } from './search-screens';

/** Courses in Kerala: more than the list draws at first (30) and more than a reply is held at. */
const KERALA_COURSES = 80;
const HELD_AFTER = 40;

/** The usual seed with more courses in Kerala: copies of its own, named "Course 1" on. */
function longSeed(): string {
  const dir = mkdtempSync(join(tmpdir(), 'long-search-seed-'));
  cpSync(join('server', 'seed'), dir, { recursive: true });
  const file = join(dir, 'institute_courses.json');
  const courses = JSON.parse(readFileSync(file, 'utf8')) as { id: number; stateId: number }[];
  const kerala = courses.filter((course) => course.stateId === 1);
  const copies = Array.from({ length: KERALA_COURSES - kerala.length }, (_, i) => ({
    ...kerala[i % kerala.length],
    id: 1000 + i,
    CourseName: `Course ${i + 1}`,
  }));
  writeFileSync(file, JSON.stringify([...courses, ...copies]));
  return dir;
}

/** Each worker's backend starts from the long seed. */
const test = base.extend<object, { backendURL: string }>({
  backendURL: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const seed = longSeed();
      const backend = await startBackend(PORT_BASE + workerInfo.parallelIndex, seed);
      await use(backend.url);
      await backend.stop();
      rmSync(seed, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

interface Entry {
  CourseName: string;
  item: { Institute: { name: string } };
}

/** The whole list the backend answers for Kerala, read before any hold is set. */
async function keralaList(request: APIRequestContext): Promise<Entry[]> {
  const reply = await request.post('/api/institute/course/filter', { data: { stateId: '1' } });
  const { result } = (await reply.json()) as { result: Entry[] };
  expect(result).toHaveLength(KERALA_COURSES);
  return result;
}

const cards = (page: Page) => page.locator('app-searchlist .course-card');
/** The names of the cards drawn, those out of sight too. */
const courseNames = async (page: Page) =>
  (await cards(page).locator('.course-name').allTextContents()).map((name) => name.trim());
const box = (page: Page) => page.locator('app-searchlist ion-searchbar input');
const namesOf = (entries: readonly Entry[]) => entries.map((entry) => entry.CourseName);
const fromMalabar = (entries: readonly Entry[]) =>
  entries.filter((entry) => entry.item.Institute.name.toLowerCase().includes('malabar'));

/** Scrolls to the last card until `count` cards are drawn. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(count, { timeout: 1_000 });
  }).toPass();
}

test.describe('a long reply on its way', () => {
  test('the first cards show while the rest is held back; the box and the list follow what comes after', async ({
    page,
    request,
  }) => {
    const all = await keralaList(request);
    await request.post('/__dev/hold-search', { data: { after: HELD_AFTER } });
    await start(page);
    await openResults(page, { stateId: '1' });

    await expect(cards(page)).toHaveCount(30);
    await overlayGone(page);
    expect(await courseNames(page)).toEqual(namesOf(all.slice(0, 30)));
    await expect(page.getByText('No Courses found')).toHaveCount(0);
    // The end of the list draws what has come, and waits for the rest.
    await scrollUntil(page, HELD_AFTER);

    await box(page).fill('MALABAR');
    await expect.poll(() => courseNames(page)).toEqual(namesOf(fromMalabar(all.slice(0, HELD_AFTER))));

    await request.post('/__dev/release-search', { data: {} });
    await expect.poll(() => courseNames(page)).toEqual(namesOf(fromMalabar(all)).slice(0, 30));
    await box(page).fill('');
    await expect(cards(page)).toHaveCount(30);
    await scrollUntil(page, 60);
    await scrollUntil(page, KERALA_COURSES);
    expect(await courseNames(page)).toEqual(namesOf(all));
    // The cards of entries that came after the hold show their distance and their bell too.
    await expect(cards(page).last().locator('.distance')).toHaveText(/^\d+ Km\s*$/);
    await expect(cards(page).locator('.bell')).toHaveCount(KERALA_COURSES);
  });

  test('a reply held before a screenful has come keeps the overlay until enough comes', async ({
    page,
    request,
  }) => {
    await request.post('/__dev/hold-search', { data: { after: 10 } });
    await start(page);
    await openResults(page, { stateId: '1' });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    // The held entries are not drawn: the list still shows what it showed before, nothing yet.
    await expect(cards(page)).toHaveCount(0);

    await request.post('/__dev/release-search', { data: {} });
    await expect(cards(page)).toHaveCount(30);
    await overlayGone(page);
  });

  test('leaving the screen while the reply is held stops it', async ({ page, request }) => {
    await request.post('/__dev/hold-search', { data: { after: HELD_AFTER } });
    await start(page);
    const stopped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/institute/course/filter'));
    await openResults(page, { stateId: '1' });
    await expect(cards(page)).toHaveCount(30);
    await page.goBack();
    await expect(page.locator('app-searchlist')).toHaveCount(0);
    await stopped;
    await overlayGone(page);
  });

  test.describe('a reload whose reply does not come whole', () => {
    const cutShort = async (route: Route) => {
      const reply = (await (await route.fetch()).json()) as { result: Entry[] };
      const renamed = reply.result.map((entry, i) => ({ ...entry, CourseName: `Cut ${i + 1}` }));
      const text = JSON.stringify({ ...reply, result: renamed });
      await route.fulfill({ contentType: 'application/json', body: text.slice(0, (text.length * 2) / 3) });
    };
    for (const [what, answer] of [
      ['is cut short after its first entries', cutShort],
      ['breaks off', (route: Route) => route.abort('connectionreset')],
    ] as const) {
      test(`${what}: the list shown before comes back, and the student is told`, async ({
        page,
        request,
      }) => {
        const all = await keralaList(request);
        await start(page);
        await openResults(page, { stateId: '1' });
        await expect(cards(page)).toHaveCount(30);
        await overlayGone(page);

        // The bell's success reloads the list; the first reply above came through whole.
        let reloads = 0;
        await page.route('**/api/institute/course/filter', (route) => {
          reloads++;
          return answer(route);
        });
        const bell = cards(page).nth(1).locator('.bell');
        await expect(bell).toHaveAttribute('aria-pressed', 'false');
        await bell.click();
        await expect(toast(page)).toHaveText('Something went wrong!');
        await overlayGone(page);
        expect(reloads).toBe(1);
        expect(await courseNames(page)).toEqual(namesOf(all.slice(0, 30)));
        // The bell turned on stays on until a reload comes whole.
        await expect(bell).toHaveAttribute('aria-pressed', 'true');
        await scrollUntil(page, 60);
        expect(await courseNames(page)).toEqual(namesOf(all.slice(0, 60)));
      });
    }
  });
});
