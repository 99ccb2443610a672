import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'server',
    include: ['**/*.test.ts', '../scripts/**/*.test.ts'],
    environment: 'node',
    // Bounds for a test that hangs, not measures: while the other checks run beside these on a busy
    // machine, hashing a password or starting a process takes many times its usual few milliseconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
