// Starts the local peers the app talks to: the Auth emulator, the price
// service and a static server of the built app. Each returns a stop function.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startEmulator } from './emulator.mjs';
import { stopperOf, waitFor } from './wait.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

function startChild(name, args, { env, url, quiet }) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', quiet ? 'ignore' : 'inherit'],
    detached: process.platform !== 'win32',
  });
  const stop = stopperOf(child);
  return waitFor(url, { child, name, timeoutMs: 60000 }).then(
    () => ({ stop, child }),
    async (error) => {
      await stop();
      throw error;
    },
  );
}

export function viteEnv(ports) {
  return {
    VITE_API_ENDPOINT: `http://127.0.0.1:${ports.priceService}/`,
    VITE_AUTH_EMULATOR: `http://127.0.0.1:${ports.auth}`,
    VITE_MAP_TILES: `http://127.0.0.1:${ports.priceService}/tiles/{z}/{x}/{y}.png`,
    VITE_SITE_URL: `http://127.0.0.1:${ports.priceService}/site/`,
    VITE_LOCAL_BUILD: 'true',
  };
}

export async function startServices(ports, { quiet = false, env = process.env } = {}) {
  const stops = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  try {
    const emulator = await startEmulator({
      quiet,
      env: {
        ...env,
        AUTH_EMULATOR_PORT: String(ports.auth),
        EMULATOR_HUB_PORT: String(ports.hub),
        EMULATOR_LOGGING_PORT: String(ports.logging),
      },
    });
    stops.push(emulator.stop);
    const service = await startChild('price service', ['price-service/src/server.mjs'], {
      quiet,
      url: `http://127.0.0.1:${ports.priceService}/health`,
      env: {
        ...env,
        PRICE_SERVICE_PORT: String(ports.priceService),
        FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
        PRICE_SERVICE_APP_ORIGINS: `http://127.0.0.1:${ports.app},http://localhost:${ports.app}`,
      },
    });
    stops.push(service.stop);
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const app = await startChild(
      'app server',
      [
        vite,
        'preview',
        '--bypass-lock',
        '--port',
        String(ports.app),
        '--strictPort',
        '--host',
        '127.0.0.1',
      ],
      { quiet, url: `http://127.0.0.1:${ports.app}/`, env },
    );
    stops.push(app.stop);
    return {
      appUrl: `http://127.0.0.1:${ports.app}/`,
      authHost: `127.0.0.1:${ports.auth}`,
      serviceUrl: `http://127.0.0.1:${ports.priceService}/`,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
