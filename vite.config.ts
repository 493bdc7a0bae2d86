import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ICON_FONT_FILE, iconFontFile } from './scripts/icon_font.mjs';

// Ionic's packages declare no side effects, so without this every component
// they export would land in the first chunk.
const sideEffectFree = [
  /node_modules\/@ionic\/react\//,
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/@stencil\/react-output-target\//,
];

// @ionic/react builds its components with calls and classes the bundler cannot prove
// free of side effects, so every component it exports (tabs, router outlet, back button,
// the icon with its whole icon set) would stay in the first chunk, used or not.
interface Span {
  start: number;
  end: number;
}
interface TopLevel extends Span {
  type: string;
  id?: { name: string };
  superClass?: { type: string; object?: { name?: string }; property?: { name?: string } };
}

function ionicPureCalls(): Plugin {
  return {
    name: 'vendolux:ionic-pure-calls',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      const program = this.parse(code) as unknown as { body: TopLevel[] };
      let out = '';
      let at = 0;
      for (const node of program.body) {
        const base = node.superClass;
        const isComponent =
          node.type === 'ClassDeclaration' &&
          base?.type === 'MemberExpression' &&
          base.object?.name === 'React' &&
          (base.property?.name === 'Component' || base.property?.name === 'PureComponent');
        if (!isComponent || node.id === undefined) continue;
        out += code.slice(at, node.start);
        out += `const ${node.id.name} = /*@__PURE__*/ (() => ${code.slice(node.start, node.end)})();`;
        at = node.end;
      }
      out += code.slice(at);
      return out
        .replace(/= createForwardRef\(/g, '= /*@__PURE__*/ createForwardRef(')
        .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
    },
  };
}

// The icon font the stylesheet names is swapped at build for one holding only the glyphs
// that src/ draws, made anew whenever the code points written there change.
function iconFontSubset(): Plugin {
  return {
    name: 'vendolux:icon-font-subset',
    apply: 'build',
    async config() {
      const find = new RegExp(`^.*/@mdi/font/fonts/${ICON_FONT_FILE.replace(/\./g, '\\.')}$`);
      return { resolve: { alias: [{ find, replacement: await iconFontFile() }] } };
    },
  };
}

// The test build adds pages that drive the app's modules directly.
const testPages = process.env.VENDOLUX_TEST_PAGES === '1';
// The benchmark's own pages (the floor page, a bare result page, the municipality search),
// built the same way into a folder of the app's build, served under this path.
const benchPages = process.env.VENDOLUX_BENCH_PAGES === '1';
// The benchmark also weighs its floor page without our Ionic pure marks: the floor as the
// design fixes it (the side-effect settings alone).
const ionicAsShipped = benchPages && process.env.VENDOLUX_IONIC_AS_SHIPPED === '1';
const BENCH_PAGES_BASE = '/bench-pages/';

function inputs(): Record<string, string> {
  if (benchPages) {
    return {
      floor: 'bench/pages/floor.html',
      bare: 'bench/pages/bare.html',
      cities: 'bench/pages/cities.html',
    };
  }
  if (!testPages) return { main: 'index.html' };
  return {
    main: 'index.html',
    durability: 'e2e/pages/durability.html',
    scanner: 'e2e/pages/scanner.html',
    recaptcha: 'e2e/pages/recaptcha.html',
  };
}

export default defineConfig({
  plugins: [...(ionicAsShipped ? [] : [ionicPureCalls()]), iconFontSubset(), react()],
  // rxjs's default build is ES5, whose classes and async code bring tslib's helpers along.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { port: 4317, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4317, strictPort: true, host: '127.0.0.1' },
  base: benchPages ? BENCH_PAGES_BASE : '/',
  publicDir: benchPages ? false : 'public',
  build: {
    // Test runs build elsewhere, so they never serve another run's build.
    outDir: process.env.VENDOLUX_OUT_DIR ?? 'dist',
    manifest: true,
    target: 'es2022',
    rolldownOptions: {
      input: inputs(),
      treeshake: {
        moduleSideEffects: (id: string) => {
          if (id.endsWith('.css')) return true;
          return !sideEffectFree.some((pattern) => pattern.test(id));
        },
      },
    },
  },
});
