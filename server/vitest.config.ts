import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'server',
    include: ['**/*.test.ts', '../scripts/**/*.test.ts'],
    environment: 'node',
  },
});
