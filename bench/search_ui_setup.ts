// Builds the app into the benchmark's own folder and starts the local services
// on the benchmark's own ports, so that it runs beside `npm start` and `npm test`.
import { spawn } from 'node:child_process';
import type { Browser, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { launchBrowser, openPhone, type PhoneSession } from '../e2e/browser';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Ports {
  app: number;
  priceService: number;
  auth: number;
  hub: number;
  logging: number;
}

export interface RunningServices {
  appUrl: string;
  serviceUrl: string;
  stop(): Promise<void>;
}

interface ServicesModule {
  viteEnv: (ports: Ports) => Record<string, string>;
  startServices: (
    ports: Ports,
    options: { quiet: boolean; env: NodeJS.ProcessEnv },
  ) => Promise<RunningServices>;
}

const root = dirname(dirname(fileURLToPath(import.meta.url)));

// The scripts are plain JavaScript without type declarations: loaded by address
// and given the shape they export.
async function servicesModule(): Promise<ServicesModule> {
  const address = pathToFileURL(join(root, 'scripts', 'services.mjs')).href;
  return (await import(/* @vite-ignore */ address)) as ServicesModule;
}

function build(env: NodeJS.ProcessEnv): Promise<void> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build failed (${signal ?? code})`));
    });
  });
}

// The benchmark's own pages are built the same way into this folder of the app's build.
const BENCH_PAGES = 'bench-pages';

/** The address of one of the benchmark's pages (bench/pages/<name>.html). */
export function benchPageUrl(services: RunningServices, name: 'floor' | 'bare' | 'cities'): string {
  return new URL(`${BENCH_PAGES}/bench/pages/${name}.html`, services.appUrl).toString();
}

/** The build folder of the benchmark's pages beside the app's build in `outDir`. */
export function benchPagesDir(outDir: string): string {
  return join(outDir, BENCH_PAGES);
}

/** The build folder of the benchmark's pages built without our Ionic pure marks. */
export function designFloorDir(outDir: string): string {
  return join(outDir, `${BENCH_PAGES}-as-shipped`);
}

/** Slows the page's CPU `rate` times, as a mid-range phone is against this machine. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Builds the app for `ports` into `outDir`, and the benchmark's pages into a folder of it,
 * and starts the services that serve them.
 */
export async function buildAndStart(ports: Ports, outDir: string): Promise<RunningServices> {
  const { startServices, viteEnv } = await servicesModule();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TZ: 'America/Sao_Paulo',
    // The test runner sets "test", which would build React's development bundle.
    NODE_ENV: 'production',
    VENDOLUX_OUT_DIR: outDir,
    // Dozens of searches a minute from one account: the human check would
    // interrupt the measurement, which is about speed, not the limit.
    PRICE_SERVICE_RATE_LIMIT: '1000000',
    ...viteEnv(ports),
  };
  await build(env);
  await build({ ...env, VENDOLUX_BENCH_PAGES: '1', VENDOLUX_OUT_DIR: benchPagesDir(outDir) });
  await build({
    ...env,
    VENDOLUX_BENCH_PAGES: '1',
    VENDOLUX_IONIC_AS_SHIPPED: '1',
    VENDOLUX_OUT_DIR: designFloorDir(outDir),
  });
  return startServices(ports, { quiet: true, env });
}

/** Times one request straight from Node: the service's own answer time over loopback. */
export async function timedAnswer(
  address: string,
  authorization: string,
): Promise<[number, unknown]> {
  const start = performance.now();
  const response = await fetch(address, { headers: { authorization } });
  const bytes = await response.arrayBuffer();
  const elapsed = performance.now() - start;
  return [elapsed, JSON.parse(new TextDecoder().decode(bytes)) as unknown];
}

export interface BenchRun {
  phone: PhoneSession;
  services: RunningServices;
  /** The last request the page sent to an address that `watched` accepts. */
  lastRequest: () => Request | undefined;
}

/**
 * Builds and starts the app on its ports, opens one phone on it, runs the measurement,
 * checks that nothing left loopback and takes everything down again.
 */
export async function onBenchPhone(
  ports: Ports,
  outDir: string,
  watched: (address: string) => boolean,
  measure: (run: BenchRun) => Promise<void>,
): Promise<void> {
  let services: RunningServices | undefined;
  let browser: Browser | undefined;
  try {
    services = await buildAndStart(ports, outDir);
    process.env.E2E_APP_URL = services.appUrl;
    browser = await launchBrowser();
    const phone = await openPhone({ browser });
    let request: Request | undefined;
    phone.page.on('request', (sent) => {
      if (watched(sent.url())) request = sent;
    });
    await measure({ phone, services, lastRequest: () => request });
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  } finally {
    await browser?.close();
    await services?.stop();
  }
}

/** A benchmark's own ports, each of which BENCH_<NAME>_PORT can change so that runs fit beside others. */
export function benchPorts(defaults: Ports): Ports {
  const port = (name: string, fallback: number): number =>
    Number(process.env[`BENCH_${name}_PORT`] ?? fallback);
  return {
    app: port('APP', defaults.app),
    priceService: port('PRICE_SERVICE', defaults.priceService),
    auth: port('AUTH', defaults.auth),
    hub: port('HUB', defaults.hub),
    logging: port('LOGGING', defaults.logging),
  };
}

/** Times one request straight from Node, without reading its answer. */
export async function serviceTime(address: string, authorization: string): Promise<number> {
  return (await timedAnswer(address, authorization))[0];
}
