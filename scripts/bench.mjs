// How the search behaves with many results: starts the local backend with 1,000 matching courses,
// drives Chromium through a search and the institute-name box, and prints what it measured.
// It builds nothing (the app must be built: dist/app, or DIST_DIR) and asserts nothing.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { ensureChromium, root } from './lib.mjs';

/**
 * All generated courses get the same state, so this is also the number of results the search
 * should find.
 */
const COURSES = Number(process.env.BENCH_COURSES ?? 1000);
/** The results list draws this many cards at first and more as the student scrolls. */
const FIRST_PAGE = 30;
/**
 * Differs from the default port of the Playwright tests, 8130, so a benchmark and a test run do
 * not collide.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8159);
/**
 * A relative DIST_DIR is taken from the project folder, not from where the script was started; an
 * absolute one is used as it is.
 */
const DIST_DIR = resolve(root, process.env.DIST_DIR ?? 'dist/app');
const BASE = `http://127.0.0.1:${PORT}`;

const TOWNS = ['Aluva', 'Kakkanad', 'Kozhikode', 'Kollam', 'Thrissur', 'Palakkad', 'Kannur', 'Kottayam'];
const KINDS = [
  'College of Engineering',
  'Arts and Science College',
  'Institute of Management',
  'Polytechnic',
];

/** A seed folder like the normal one, with many institutes in Kerala and COURSES courses among them. */
function benchSeed() {
  // Works on a temporary copy, so the project's own seed files stay unchanged. The finally block
  // at the end removes it.
  const dir = mkdtempSync(join(tmpdir(), 'bench-seed-'));
  cpSync(join(root, 'server', 'seed'), dir, { recursive: true });
  const read = (name) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  const institutes = read('institutes');
  const templates = read('institute_courses');
  // Tops the list up to 60. The towns turn fastest: i = 0 to 7 give the eight towns with "College
  // of Engineering", and i = 8 starts again at Aluva with "Arts and Science College". After 32
  // pairs the names would repeat, but the id at the end keeps them apart. New ids continue from
  // the list length, so the copied ids must not exceed it.
  for (let i = 0; institutes.length < 60; i++) {
    const id = institutes.length + 1;
    institutes.push({
      id,
      userId: 300 + id,
      name: `${TOWNS[i % TOWNS.length]} ${KINDS[Math.floor(i / TOWNS.length) % KINDS.length]} ${id}`,
      profilePicFile: `institutes/logos/bench-${id}.png`,
      gmapLatitude: 9 + (i % 20) * 0.1,
      gmapLongitude: 76 + (i % 7) * 0.1,
      addressLine1: 'Main Road',
      addressLine2: TOWNS[i % TOWNS.length],
      addressLine3: 'Kerala',
    });
  }
  // Deals the templates, institutes and five districts out in turn. With 1,000 courses over 60
  // institutes, each gets 16 or 17. The fields after the spread replace the template's own, so ids
  // run from 1 without repeats.
  const courses = Array.from({ length: COURSES }, (_, i) => ({
    ...templates[i % templates.length],
    id: i + 1,
    instituteId: institutes[i % institutes.length].id,
    stateId: 1,
    districtId: 1 + (i % 5),
  }));
  writeFileSync(join(dir, 'institutes.json'), JSON.stringify(institutes));
  writeFileSync(join(dir, 'institute_courses.json'), JSON.stringify(courses));
  writeFileSync(join(dir, 'course_fees.json'), '[]');
  return { dir, institutes };
}

/**
 * Writes a small starter module into the seed folder and runs it with tsx. JSON.stringify turns
 * the paths into quoted literals, so a backslash or quote in a path cannot break the generated
 * source.
 */
function startBackend(seedDir) {
  const starter = join(seedDir, 'start-bench-backend.mts');
  writeFileSync(
    starter,
    `import { buildBackend } from ${JSON.stringify(pathToFileURL(join(root, 'server', 'app.ts')).href)};
const { app } = await buildBackend({ distDir: ${JSON.stringify(DIST_DIR)}, seedDir: ${JSON.stringify(seedDir)} });
await app.listen({ port: ${PORT}, host: '127.0.0.1' });
console.log('ready');
`,
  );
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [starter], { cwd: root, stdio: 'pipe' });
  child.stderr.pipe(process.stderr);
  // Settles on whichever comes first, the "ready" line or an exit. The exit caused by the kill at
  // the end has no effect, because the promise is resolved by then.
  return new Promise((resolveStart, rejectStart) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('ready')) resolveStart(child);
    });
    child.on('exit', (code) => rejectStart(new Error(`backend stopped with code ${code}`)));
  });
}

async function login(page) {
  const reply = await page.request.post(`${BASE}/api/user/login`, {
    data: { username: 'arjun.menon', password: 'Demo@1234' },
  });
  const { data } = await reply.json();
  // Local storage belongs to an origin, so a page of the backend must be open before the login can
  // be stored. A plain script address does that without starting the app.
  await page.goto(`${BASE}/checkout-standin/checkout.js`);
  await page.evaluate(({ token, userProfile }) => {
    localStorage.setItem('userLogin', JSON.stringify({ userProfile }));
    localStorage.setItem('protected.loginToken', token);
    localStorage.setItem('isloggedIn', 'true');
  }, data);
}

/** Time from the tap on "Search" until the first card, and until every card, has been painted. */
function measureSearch(page) {
  return page.evaluate(
    (expected) =>
      new Promise((done) => {
        // An animation frame callback runs just before the browser paints, so a timer set inside
        // it fires after that paint.
        const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const started = performance.now();
        const times = { first: null, all: null };
        let firstSeen = false;
        // Watching begins before the click, so that even the first card is caught.
        const observer = new MutationObserver(() => {
          const cards = document.querySelectorAll('app-searchlist .course-card:not([hidden])').length;
          if (cards > 0 && !firstSeen) {
            firstSeen = true;
            void painted().then(() => (times.first = performance.now() - started));
          }
          if (cards >= expected) {
            observer.disconnect();
            // If one batch brings every card, the wait for the first card was queued earlier and
            // ends first, so times.first is filled before it is copied here.
            void painted().then(() => done({ ...times, all: performance.now() - started }));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('app-tab1 ion-button.search-button')?.click();
      }),
    Math.min(COURSES, FIRST_PAGE),
  );
}

/** Types into the name box one key at a time; for each key, the time until the filtered list is painted. */
function measureTyping(page, text) {
  return page.evaluate(async (typed) => {
    const input = document.querySelector('app-searchlist ion-searchbar input');
    const count = () => document.querySelectorAll('app-searchlist .course-card:not([hidden])').length;
    const times = [];
    // Types the text and then deletes it: "abc" gives a, ab, abc, ab, a and the empty box, so
    // growing lists are timed as well as shrinking ones.
    const keys = [
      ...[...typed].map((_, i) => typed.slice(0, i + 1)),
      ...[...typed].map((_, i) => typed.slice(0, typed.length - i - 1)),
    ];
    for (const value of keys) {
      const before = count();
      const started = performance.now();
      input.value = value;
      // Setting the value from a script fires no event, so the input event is sent by hand.
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: value.slice(-1) }));
      // The framework redraws the list before the next task; the frame after that paints it.
      await new Promise((r) => setTimeout(r, 0));
      const handled = performance.now() - started;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      times.push({ value, handled, ms: performance.now() - started, cards: count(), before });
    }
    return times;
  }, text);
}

async function choose(page, control, choice) {
  await page.locator(`app-tab1 ion-select[formcontrolname="${control}"]`).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: choice, exact: true }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog has left the page, as it would otherwise cover the next click.
  await dialog.waitFor({ state: 'detached' });
}

const { dir: seedDir, institutes } = benchSeed();
const backend = await startBackend(seedDir);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kolkata',
  });
  await context.grantPermissions(['geolocation']);
  // A fixed position near the generated institutes, which start at latitude 9 and longitude 76,
  // keeps runs comparable.
  await context.setGeolocation({ latitude: 10.0, longitude: 76.0 });
  const page = await context.newPage();
  await login(page);
  const lists = page.waitForResponse((r) => r.url().endsWith('/api/state/'));
  await page.goto(`${BASE}/`);
  await page.waitForURL(/\/tabs\/tab1$/);
  await lists;
  await choose(page, 'stateId', 'Kerala');

  const search = await measureSearch(page);
  // An overlay that does not go away in time is ignored, so the measurement carries on.
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(500);

  const name = institutes.at(-1).name.toLowerCase();
  // Up to twelve letters, so at most 24 timed keystrokes.
  const typing = await measureTyping(page, name.slice(0, 12));
  const cdp = await context.newCDPSession(page);
  // Collecting garbage first leaves mostly live objects in the heap figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  const ms = (value) => `${value.toFixed(1)} ms`;
  const keyTimes = typing.map((key) => key.ms);
  const handledTimes = typing.map((key) => key.handled);
  const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;
  console.log(`\nSearch with ${COURSES} matching courses (Chromium, ${DIST_DIR})`);
  console.log(`  "Search" to first card painted:     ${ms(search.first)}`);
  console.log(`  "Search" to the first ${Math.min(COURSES, FIRST_PAGE)} cards drawn: ${ms(search.all)}`);
  console.log(
    `  keystroke to list redrawn: mean ${ms(mean(handledTimes))}, worst ${ms(Math.max(...handledTimes))}`,
  );
  console.log(`  keystroke to list painted: mean ${ms(mean(keyTimes))}, worst ${ms(Math.max(...keyTimes))}`);
  for (const key of typing) {
    console.log(
      `    "${key.value}": redrawn ${ms(key.handled)}, painted ${ms(key.ms)} (${key.before} -> ${key.cards} cards)`,
    );
  }
  console.log(
    `  JS heap used: ${(heap.usedSize / 1048576).toFixed(1)} MB of ${(heap.totalSize / 1048576).toFixed(1)} MB`,
  );
} finally {
  // The seed folder goes last, because the backend was started from it.
  await browser.close();
  backend.kill();
  rmSync(seedDir, { recursive: true, force: true });
}
