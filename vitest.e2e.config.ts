import { defineConfig } from 'vitest/config';

// End-to-end tests: the built app (dist/) in headless Chromium at phone size, against the emulator.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
