#!/usr/bin/env node
// Runs the Capacitor CLI on the Node pinned in tools/cap-node/ (the CLI needs a
// newer Node than the app and its tests run on), installing it when missing.
// Usage: npm run cap -- <command> [options]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const tool = join(root, 'tools', 'cap-node');
export const capNode = join(tool, 'node_modules', 'node', 'bin', 'node');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** Installs the pinned Node from its lock unless it is already there. */
export function ensureCapNode() {
  if (existsSync(capNode)) return;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const done = spawnSync(npm, ['ci', '--prefix', tool, '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (done.status !== 0 || !existsSync(capNode)) {
    throw new Error(`could not install the Node of ${tool}`);
  }
}

/** Runs the CLI with `args`; resolves with its exit code. */
export function runCap(args, env = process.env) {
  ensureCapNode();
  return new Promise((resolve) => {
    const child = spawn(capNode, [cli, ...args], { cwd: root, env, stdio: 'inherit' });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(await runCap(process.argv.slice(2)));
}
