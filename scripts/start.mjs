// Builds the app against the local backend and starts both on one address.
import { ensurePackages, run } from './lib.mjs';

ensurePackages();
run('npx', ['ng', 'build', '--configuration', 'local']);
// The backend listens on this machine only unless HOST says otherwise (see the README).
run('npx', ['tsx', 'server/main.ts']);
