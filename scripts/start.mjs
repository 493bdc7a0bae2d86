// `npm start`: builds the app, starts the Auth emulator and the price service
// on loopback, serves the app and stops everything on Ctrl-C.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPorts } from './ports.mjs';
import { startServices, viteEnv } from './services.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const env = { ...process.env, ...viteEnv(startPorts) };

console.log('Building the app…');
const build = spawnSync(
  process.execPath,
  [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  {
    cwd: root,
    env,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const services = await startServices(startPorts, { env });
console.log(`\nVendolux is running: open ${services.appUrl} (Ctrl-C stops it)\n`);

let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await services.stop();
  process.exit(0);
};
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
