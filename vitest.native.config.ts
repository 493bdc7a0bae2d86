import { defineConfig } from 'vitest/config';

// The native check: builds, syncs both shells and compares; slower than the
// unit tests, so `npm test` runs it on its own.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/native.check.mjs'],
    testTimeout: 60000,
    hookTimeout: 300000,
  },
});
