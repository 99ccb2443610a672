// Builds the app against the local backend and starts both on one address. Stopping this script stops
// the build or the backend with it, so that no backend is left behind on the port.
import { join } from 'node:path';

import { ensurePackages, root, runForwardingSignals } from './lib.mjs';

ensurePackages();
await runForwardingSignals(process.execPath, [
  join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
  'build',
  '--configuration',
  'local',
]);
// One node process with the TypeScript loader: no wrapper between this script and the backend.
// The backend listens on this machine only unless HOST says otherwise (see the README).
await runForwardingSignals(process.execPath, ['--import', 'tsx', 'server/main.ts']);
