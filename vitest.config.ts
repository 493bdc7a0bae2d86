import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Sao_Paulo';

// Unit tests run under Node; a test file that needs a DOM says so with a
// `@vitest-environment jsdom` docblock.
export default defineConfig({
  resolve: {
    // The Node build of @lit/react drops Ionic's event handlers and element
    // properties under jsdom; the browser build keeps them.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'contract/**/*.test.ts',
      'price-service/**/*.test.{js,mjs,ts}',
      'scripts/**/*.test.{ts,mjs}',
    ],
    exclude: ['node_modules', 'dist', 'e2e'],
    setupFiles: ['src/test_setup.ts'],
    // Generous: a busy machine slows the Ionic screens, and a slow machine is no fault.
    testTimeout: 60000,
    env: { TZ: 'America/Sao_Paulo' },
  },
});
