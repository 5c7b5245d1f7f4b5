import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against a test build of the app and the local stand-ins.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    // Files share the stand-ins' state (the sink's envelopes, replies set by a test), so one at a time.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
