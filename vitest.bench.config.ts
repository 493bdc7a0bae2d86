import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Sao_Paulo';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 300000,
    fileParallelism: false,
  },
});
