import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Sao_Paulo';

// Journeys drive the built app in Chromium; the runner in scripts/test.mjs
// starts the local services first and passes their addresses.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'America/Sao_Paulo' },
  },
});
