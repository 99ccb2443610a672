// Every check of the project, in the order a failure is cheapest to find.
import { ensureChromium, ensurePackages, run } from './lib.mjs';

const started = Date.now();
ensurePackages();
const chromium = ensureChromium();

run('npx', ['ng', 'lint']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['ng', 'test', '--watch=false']);
run('npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']);
run('npx', ['ng', 'build', '--configuration', 'local']);
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });

console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
