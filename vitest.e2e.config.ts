import { defineConfig } from 'vitest/config'

// Browser tests: a production build and the stand-in back ends, driven in Chromium.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
    // the stand-in may answer late (STANDIN_LATENCY_MS): a screen gets a few round trips to settle
    expect: { poll: { timeout: 8000 } },
  },
})
