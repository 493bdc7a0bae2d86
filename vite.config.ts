import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no side effects, so without this every component
// they export would land in the first chunk.
const sideEffectFree = [
  /node_modules\/@ionic\/react\//,
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/@stencil\/react-output-target\//,
];

// The test build adds pages that drive the app's modules directly.
const testPages = process.env.VENDOLUX_TEST_PAGES === '1';

export default defineConfig({
  plugins: [react()],
  server: { port: 4317, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4317, strictPort: true, host: '127.0.0.1' },
  build: {
    // Test runs build elsewhere, so they never serve another run's build.
    outDir: process.env.VENDOLUX_OUT_DIR ?? 'dist',
    manifest: true,
    target: 'es2022',
    rolldownOptions: {
      input: testPages
        ? {
            main: 'index.html',
            durability: 'e2e/pages/durability.html',
            scanner: 'e2e/pages/scanner.html',
            recaptcha: 'e2e/pages/recaptcha.html',
            charts: 'e2e/pages/charts.html',
          }
        : { main: 'index.html' },
      treeshake: {
        moduleSideEffects: (id: string) => {
          if (id.endsWith('.css')) return true;
          return !sideEffectFree.some((pattern) => pattern.test(id));
        },
      },
    },
  },
});
