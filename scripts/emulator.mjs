// Runs the Firebase Auth emulator offline on loopback. Ports come from
// firebase.json unless AUTH_EMULATOR_PORT (and friends) say otherwise, in
// which case a private copy of the config is written under .cache/.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stopperOf, waitFor } from './wait.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
export const PROJECT_ID = 'demo-vendolux';

export function emulatorPorts(env = process.env) {
  const base = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).emulators;
  return {
    auth: Number(env.AUTH_EMULATOR_PORT ?? base.auth.port),
    hub: Number(env.EMULATOR_HUB_PORT ?? base.hub.port),
    logging: Number(env.EMULATOR_LOGGING_PORT ?? base.logging.port),
  };
}

/** Starts the emulator and resolves once it answers; returns a stop function. */
export async function startEmulator({ env = process.env, quiet = false } = {}) {
  const ports = emulatorPorts(env);
  const cache = join(root, '.cache');
  mkdirSync(join(cache, 'firebase'), { recursive: true });
  const config = join(cache, `firebase.${ports.auth}.json`);
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: ports.auth },
        hub: { host: '127.0.0.1', port: ports.hub },
        logging: { host: '127.0.0.1', port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const bin = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child = spawn(
    process.execPath,
    [bin, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    {
      cwd: root,
      env: {
        ...env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        XDG_CONFIG_HOME: join(cache, 'firebase'),
        FIREBASE_CLI_EXPERIMENTS: '',
      },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', quiet ? 'ignore' : 'inherit'],
      detached: process.platform !== 'win32',
    },
  );
  const stop = stopperOf(child);
  const url = `http://127.0.0.1:${ports.auth}/`;
  try {
    await waitFor(url, { child, name: 'Auth emulator', timeoutMs: 60000 });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, host: `127.0.0.1:${ports.auth}`, stop, child };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const emulator = await startEmulator();
  console.log(`Auth emulator on ${emulator.url}`);
  const shutdown = () => void emulator.stop().then(() => process.exit(0));
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}
