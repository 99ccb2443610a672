// Builds the app against the local backend and starts both on one address.
import { ensurePackages, run } from './lib.mjs';

ensurePackages();
run('npx', ['ng', 'build', '--configuration', 'local']);
run('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, HOST: process.env.HOST ?? '0.0.0.0' } });
