// What the first screen costs on a slow phone, as ratios to the framework's floor (a bare Angular + Ionic
// shell): builds the production app and the floor, then loads each side by side in one run, for a new
// student (the intro slides) and for a returning one (a stored login, so the Search tab). Asserts nothing.
//   npm run bench:first-screen [-- --runs N]     (BENCH_TOOLS names the folder of the shared bench tools)
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureChromium, root, run } from './lib.mjs';

const args = process.argv.slice(2);
const runs = args.includes('--runs') ? args[args.indexOf('--runs') + 1] : (process.env.BENCH_RUNS ?? '7');

const toolsDir = [
  process.env.BENCH_TOOLS,
  join(root, '..', 'shared', 'bench'),
  join(root, '..', '..', 'shared', 'bench'),
]
  .filter(Boolean)
  .map((dir) => resolve(dir))
  .find((dir) => existsSync(join(dir, 'first-screen.mjs')));
if (!toolsDir) {
  console.error(
    'The shared bench tools were not found: set BENCH_TOOLS to the folder holding first-screen.mjs.',
  );
  process.exit(1);
}

const work = join(root, 'dist', 'bench');
const appOut = join(work, 'app');
const floorDir = join(work, 'floor');

function buildApp() {
  run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', appOut, '--stats-json']);
  return existsSync(join(appOut, 'browser', 'index.html')) ? join(appOut, 'browser') : appOut;
}

/** The floor is built from a copy beside the app, with the app's own packages (the same framework versions). */
function buildFloor() {
  rmSync(floorDir, { recursive: true, force: true });
  cpSync(join(toolsDir, 'floor'), floorDir, {
    recursive: true,
    filter: (path) => !/[/\\](node_modules|dist|\.angular)([/\\]|$)/.test(path.slice(toolsDir.length)),
  });
  symlinkSync(join(root, 'node_modules'), join(floorDir, 'node_modules'), 'dir');
  warnOnVersionDrift();
  run('npx', ['ng', 'build'], { cwd: floorDir });
  return join(floorDir, 'dist', 'probe', 'browser');
}

function warnOnVersionDrift() {
  const ours = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages;
  const theirs = JSON.parse(readFileSync(join(floorDir, 'package-lock.json'), 'utf8')).packages;
  for (const name of ['@angular/core', '@angular/build', '@ionic/angular', '@ionic/core']) {
    const key = `node_modules/${name}`;
    if (ours[key]?.version !== theirs[key]?.version) {
      console.warn(
        `note: the floor locks ${name} ${theirs[key]?.version}, the app has ${ours[key]?.version}`,
      );
    }
  }
}

/** The JavaScript a cold start loads before any route's own code: the entry, its static imports and the polyfills. */
function initialScriptGzip() {
  const { outputs } = JSON.parse(readFileSync(join(appOut, 'stats.json'), 'utf8'));
  const entries = Object.keys(outputs).filter((file) => /(^|\/)(main|polyfills)-[^/]*\.js$/.test(file));
  const initial = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  const browserDir = existsSync(join(appOut, 'browser')) ? join(appOut, 'browser') : appOut;
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const contents = readFileSync(join(browserDir, file.replace(/^.*[/\\]/, '')));
    raw += contents.length;
    gzip += gzipSync(contents).length;
  }
  return { files: initial.size, raw, gzip };
}

process.env.CHROMIUM_PATH ??= ensureChromium();
const app = buildApp();
const floor = buildFloor();
const initial = initialScriptGzip();

// A stored login as the login screen leaves it; the backend is absent, so the Search tab meets failed requests.
const storedLogin = join(work, 'stored-login.js');
mkdirSync(work, { recursive: true });
writeFileSync(
  storedLogin,
  `localStorage.setItem('userLogin', JSON.stringify({ userProfile: { userId: 101, username: 'bench' } }));
localStorage.setItem('protected.loginToken', 'bench-token');
localStorage.setItem('isloggedIn', 'true');
`,
);

const tool = join(toolsDir, 'first-screen.mjs');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log(
  `\nInitial JavaScript of the app: ${initial.files} files, ${kB(initial.raw)}, ${kB(initial.gzip)} gzip`,
);
console.log('\nNew student (intro slides):');
run('node', [tool, `floor=${floor}`, `intro=${app}`, '--runs', runs]);
console.log('\nReturning student (stored login, Search tab):');
run('node', [tool, `floor=${floor}`, `search=${app}@/`, '--runs', runs, '--init', storedLogin]);
