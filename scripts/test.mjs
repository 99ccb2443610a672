// Every check of the project. The quick ones run side by side, each one's output shown whole when it
// ends; the browser tests then run alone, as they measure what a person waits for.
import { ensureChromium, ensurePackages, run, runAll } from './lib.mjs';

const started = Date.now();
ensurePackages();
const chromium = ensureChromium();

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

const checksStarted = Date.now();
await runAll([
  ['lint', 'npx', ['ng', 'lint']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['server tests', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']],
  ['local build', 'npx', ['ng', 'build', '--configuration', 'local']],
]);
console.log(`\nChecks, tests and build passed in ${seconds(checksStarted)}.\n`);

const browserStarted = Date.now();
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
console.log(`\nBrowser tests passed in ${seconds(browserStarted)}.`);

console.log(`All checks passed in ${seconds(started)}.`);
