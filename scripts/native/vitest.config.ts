import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('../..', import.meta.url)),
    environment: 'node',
    include: ['scripts/native/**/*.test.ts'],
    // The native check copies the working tree and runs cap sync once for all its cases.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
