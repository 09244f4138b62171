import { defineConfig } from 'vitest/config';

// Browser tests: each builds what it drives and serves it on loopback.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
