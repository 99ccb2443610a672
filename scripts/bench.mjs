// How the search behaves with many results: for each course count (1,000 and 10,000 unless told
// otherwise) starts the local backend with that many matching courses, times its search apart, drives
// Chromium through a search and the institute-name box, and prints the same figures for every count.
// It builds nothing (the app must be built: dist/app, or DIST_DIR) and asserts nothing.
//   npm run bench [-- --courses 1000,10000] [-- --profile]     (or BENCH_COURSES, BENCH_PROFILE=1)
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { ensureChromium, root } from './lib.mjs';

const args = process.argv.slice(2);
const countsArg = args.includes('--courses')
  ? args[args.indexOf('--courses') + 1]
  : process.env.BENCH_COURSES;
const COUNTS = String(countsArg ?? '1000,10000')
  .split(',')
  .map(Number)
  .filter((count) => Number.isInteger(count) && count > 0);
/** With a CPU profile of the search: where the time to the first card goes, by script and function. */
/** Every keystroke's own figures too. */
const VERBOSE = args.includes('--keys');
const PROFILE = args.includes('--profile') || process.env.BENCH_PROFILE === '1';
/** The results list draws this many cards at first and more as the student scrolls. */
const FIRST_PAGE = 30;
/** The backend's search writes this many entries first, enough for a first page. */
const FIRST_ENTRIES = 32;
const PORT = Number(process.env.BENCH_PORT ?? 8159);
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
function benchSeed(COURSES) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-seed-'));
  cpSync(join(root, 'server', 'seed'), dir, { recursive: true });
  const read = (name) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  const institutes = read('institutes');
  const templates = read('institute_courses');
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
  // Its own process group, so that stopping it stops the node process tsx starts too.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [starter], {
    cwd: root,
    stdio: 'pipe',
    detached: true,
  });
  child.stderr.pipe(process.stderr);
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
function measureSearch(page, expected) {
  return page.evaluate(
    (expected) =>
      new Promise((done) => {
        const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const started = performance.now();
        const times = { first: null, all: null, reply: null };
        // When the search's reply had arrived whole, counted from the tap.
        const replyTime = () => {
          const entry = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('/institute/course/filter'))
            .at(-1);
          return entry && entry.startTime >= started ? entry.responseEnd - started : null;
        };
        let firstSeen = false;
        const observer = new MutationObserver(() => {
          const cards = document.querySelectorAll('app-searchlist .course-card:not([hidden])').length;
          if (cards > 0 && !firstSeen) {
            firstSeen = true;
            void painted().then(() => {
              times.first = performance.now() - started;
              times.reply = replyTime();
            });
          }
          if (cards >= expected) {
            observer.disconnect();
            void painted().then(() => done({ ...times, all: performance.now() - started }));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('app-tab1 ion-button.search-button')?.click();
      }),
    expected,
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

/** Whether a reply's text so far holds its first `count` entries whole (each entry ends with its subscriptions). */
function holdsEntries(text, count) {
  const parts = text.split('"notificationData":');
  return parts.length > count && parts[count].includes(']}');
}

/**
 * The backend's search alone, as the app sends it for the state: median time, to the first byte and to
 * the first page of entries, and the reply's size.
 */
async function timeBackendSearch() {
  const times = [];
  const firstBytes = [];
  const firstPages = [];
  let bytes = 0;
  for (let run = 0; run < 7; run++) {
    const started = performance.now();
    const reply = await fetch(`${BASE}/api/institute/course/filter`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ stateId: '1' }),
    });
    firstBytes.push(performance.now() - started);
    const decoder = new TextDecoder();
    let text = '';
    let firstPage = null;
    bytes = 0;
    for await (const chunk of reply.body) {
      bytes += chunk.byteLength;
      if (firstPage !== null) continue;
      text += decoder.decode(chunk, { stream: true });
      if (holdsEntries(text, FIRST_ENTRIES)) firstPage = performance.now() - started;
    }
    times.push(performance.now() - started);
    firstPages.push(firstPage ?? times.at(-1));
  }
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { ms: median(times), firstByte: median(firstBytes), firstPage: median(firstPages), bytes };
}

/** Self time of a CPU profile, summed by script (and the heaviest functions), garbage collection apart. */
function profileSummary(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (gaps[i + 1] ?? 0) / 1000));
  const byScript = new Map();
  const byFunction = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id);
    const script = callFrame.url
      ? callFrame.url.replace(/^.*\//, '')
      : `(${callFrame.functionName || 'native'})`;
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
    const name = `${callFrame.functionName || '(anonymous)'} ${script}:${callFrame.lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { scripts: top(byScript, 8), functions: top(byFunction, 12) };
}

async function benchOne(browser, COURSES) {
  const { dir: seedDir, institutes } = benchSeed(COURSES);
  const backend = await startBackend(seedDir);
  try {
    const backendSearch = await timeBackendSearch();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Kolkata',
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 10.0, longitude: 76.0 });
    const page = await context.newPage();
    await login(page);
    const lists = page.waitForResponse((r) => r.url().endsWith('/api/state/'));
    await page.goto(`${BASE}/`);
    await page.waitForURL(/\/tabs\/tab1$/);
    await lists;
    await choose(page, 'stateId', 'Kerala');

    const cdp = await context.newCDPSession(page);
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const search = await measureSearch(page, Math.min(COURSES, FIRST_PAGE));
    const profile = PROFILE ? profileSummary((await cdp.send('Profiler.stop')).profile) : null;
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.waitForTimeout(500);

    const name = institutes.at(-1).name.toLowerCase();
    const typing = await measureTyping(page, name.slice(0, 12));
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
      `  the backend's search alone: ${ms(backendSearch.ms)}, first byte after ${ms(backendSearch.firstByte)}, ` +
        `first ${FIRST_ENTRIES} entries after ${ms(backendSearch.firstPage)} ` +
        `(reply ${(backendSearch.bytes / 1e6).toFixed(2)} MB); ` +
        `reply in hand ${search.reply === null ? '?' : ms(search.reply)}, then ${search.reply === null ? '?' : ms(search.first - search.reply)} to the first card`,
    );
    console.log(
      `  keystroke to list redrawn: mean ${ms(mean(handledTimes))}, worst ${ms(Math.max(...handledTimes))}`,
    );
    console.log(
      `  keystroke to list painted: mean ${ms(mean(keyTimes))}, worst ${ms(Math.max(...keyTimes))}`,
    );
    for (const key of VERBOSE ? typing : []) {
      console.log(
        `    "${key.value}": redrawn ${ms(key.handled)}, painted ${ms(key.ms)} (${key.before} -> ${key.cards} cards)`,
      );
    }
    console.log(
      `  JS heap used: ${(heap.usedSize / 1048576).toFixed(1)} MB of ${(heap.totalSize / 1048576).toFixed(1)} MB`,
    );
    if (profile) {
      console.log('  CPU self time in the page, tap to first card, by script:');
      for (const [name, t] of profile.scripts) console.log(`    ${ms(t).padStart(9)}  ${name}`);
      console.log('  heaviest functions:');
      for (const [name, t] of profile.functions) console.log(`    ${ms(t).padStart(9)}  ${name}`);
    }
    await context.close();
  } finally {
    process.kill(-backend.pid);
    rmSync(seedDir, { recursive: true, force: true });
  }
}

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  for (const count of COUNTS) await benchOne(browser, count);
} finally {
  await browser.close();
}
