// The one test command: typecheck, lint and format, unit tests, the native
// check, then the journeys against the built app and the local services. Ends with one line
// "N passed, N failed" summed over every runner, and exits non-zero on any
// failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testPorts } from './ports.mjs';
import { ensureJourneyPackages } from './journey_deps.mjs';
import { startServices, viteEnv } from './services.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);
const cache = join(root, '.cache', 'test');
const onlyE2e = process.argv.includes('--only-e2e');
const skipE2e = process.argv.includes('--skip-e2e');

process.env.TZ = 'America/Sao_Paulo';
const baseEnv = {
  ...process.env,
  TZ: 'America/Sao_Paulo',
  VENDOLUX_TEST_PAGES: '1',
  VENDOLUX_OUT_DIR: `.cache/dist-test-${testPorts.app}`,
  ...viteEnv(testPorts),
  // Reports reach "Em análise" and "Concluído" within a journey; a repeat a few seconds
  // after the first report still finds it open.
  PRICE_SERVICE_REPORT_REVIEW_SECONDS: process.env.PRICE_SERVICE_REPORT_REVIEW_SECONDS ?? '5',
  PRICE_SERVICE_REPORT_ANSWER_SECONDS: process.env.PRICE_SERVICE_REPORT_ANSWER_SECONDS ?? '25',
};

function run(name, args, env = baseEnv) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
    child.once('exit', (code, signal) => {
      const ok = code === 0;
      console.log(
        `[${name}] ${ok ? 'ok' : `failed (${signal ?? code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      resolve(ok);
    });
  });
}

// A runner that exited non-zero with nothing failed in its report (an
// unhandled error, a crash) still counts as one failure.
function countVitest(file, exitedOk) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file that failed to load has no test results but counts as a failure.
  const broken = (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
  ).length;
  const failed = (report.numFailedTests ?? 0) + broken;
  return { passed: report.numPassedTests ?? 0, failed: failed === 0 && !exitedOk ? 1 : failed };
}

const vitest = bin('vitest', 'vitest.mjs');
const totals = { passed: 0, failed: 0 };
const gatesFailed = [];
rmSync(cache, { recursive: true, force: true });
mkdirSync(cache, { recursive: true });

// The journeys' browser and fonts, installed first when missing.
const journeysPossible = skipE2e || ensureJourneyPackages();
if (!journeysPossible) gatesFailed.push('browser');

const gates = [run('build', [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'])];
if (!onlyE2e) {
  gates.push(
    run('typecheck', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.json', '--noEmit']),
    run('lint', [bin('eslint', 'bin/eslint.js'), '--max-warnings', '0', '.']),
    run('format', [bin('prettier', 'bin/prettier.cjs'), '--check', '--log-level', 'warn', '.']),
  );
}
const gateNames = onlyE2e ? ['build'] : ['build', 'typecheck', 'lint', 'format'];
(await Promise.all(gates)).forEach((ok, i) => {
  if (!ok) gatesFailed.push(gateNames[i]);
});

let services;
try {
  services = await startServices(testPorts, { quiet: true, env: baseEnv });
} catch (error) {
  console.error(`could not start the local services: ${error.message}`);
  gatesFailed.push('services');
}

const serviceEnv = {
  ...baseEnv,
  FIREBASE_AUTH_EMULATOR_HOST: services?.authHost ?? '',
  PRICE_SERVICE_URL: services?.serviceUrl ?? '',
  E2E_APP_URL: services?.appUrl ?? '',
};

let lastRun;
try {
  if (!onlyE2e) {
    const out = join(cache, 'unit.json');
    lastRun = run(
      'unit',
      [
        vitest,
        'run',
        '--passWithNoTests',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${out}`,
      ],
      serviceEnv,
    );
    const unitOk = await lastRun;
    const unit = countVitest(out, unitOk);
    totals.passed += unit.passed;
    totals.failed += unit.failed;
    // The web build synced into the committed Android and iOS projects.
    const nativeOut = join(cache, 'native.json');
    lastRun = run('native', [
      vitest,
      'run',
      '--config',
      'vitest.native.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${nativeOut}`,
    ]);
    const native = countVitest(nativeOut, await lastRun);
    totals.passed += native.passed;
    totals.failed += native.failed;
  }
  if (!skipE2e && journeysPossible && services && !gatesFailed.includes('build')) {
    const out = join(cache, 'e2e.json');
    lastRun = run(
      'journeys',
      [
        vitest,
        'run',
        '--config',
        'vitest.e2e.config.ts',
        // `npm run e2e -- e2e/some.e2e.ts` runs only the journeys named.
        ...process.argv.slice(2).filter((arg) => arg.endsWith('.ts')),
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${out}`,
      ],
      serviceEnv,
    );
    const e2e = countVitest(out, await lastRun);
    totals.passed += e2e.passed;
    totals.failed += e2e.failed;
  }
} finally {
  await services?.stop();
}

if (gatesFailed.length > 0) console.log(`failed gates: ${gatesFailed.join(', ')}`);
totals.failed += gatesFailed.length;
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
