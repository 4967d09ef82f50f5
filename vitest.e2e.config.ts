import { defineConfig } from 'vitest/config';

// Browser journeys: the built app in Chromium against the local platform server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
