import { type Page, expect, recordApiRequests, test } from './fixtures';

const HEADINGS = ['Welcome', 'What is KELDO?', 'What is PROCESS?', 'Ready to Make Admission?'];

function activeHeading(page: Page) {
  return page.locator('swiper-slide.swiper-slide-active h2');
}

/** Drags across the pager as a finger would: `left` moves on to the next slide. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator('swiper-container').boundingBox();
  if (!box) throw new Error('the pager is not shown');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
  // The pager settles before the next swipe counts.
  await page.waitForTimeout(400);
}

test('a first start shows slide 1 and sends nothing to the backend', async ({ page }) => {
  const apiCalls = recordApiRequests(page);
  await page.goto('/');
  await expect(activeHeading(page)).toHaveText('Welcome');
  await expect(page.locator('swiper-slide.swiper-slide-active')).toContainText(
    'To fulfill the dreams of students in finding their desired courses',
  );
  await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(4);
  await expect(page.locator('.swiper-pagination-bullet').nth(0)).toHaveClass(/bullet-active/);
  // Nothing moves by itself.
  await page.waitForTimeout(3500);
  await expect(activeHeading(page)).toHaveText('Welcome');
  expect(apiCalls).toEqual([]);
});

test('the slides go in order and stay put before the first and past the last', async ({ page }) => {
  await page.goto('/');
  await expect(activeHeading(page)).toHaveText(HEADINGS[0]);

  await swipe(page, 'right');
  await expect(activeHeading(page)).toHaveText(HEADINGS[0]);

  for (const [index, heading] of HEADINGS.entries()) {
    if (index > 0) await swipe(page, 'left');
    await expect(activeHeading(page)).toHaveText(heading);
    await expect(page.locator('.swiper-pagination-bullet').nth(index)).toHaveClass(/bullet-active/);
  }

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
  await expect(pictures).toHaveCount(4);
  for (const picture of await pictures.all()) {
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
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'image' && /^(1|2|3|slide-4)\./.test(name)) pictures.push(name);
  });
  await page.goto('/');
  const first = page.locator('swiper-slide img').first();
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('swiper-slide img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    null,
    { polling: 'raf' },
  );
  expect(pictures).toEqual(['1.webp']);
  await expect.poll(() => [...pictures].sort()).toEqual(['1.webp', '2.webp', '3.webp', 'slide-4.webp']);
});
