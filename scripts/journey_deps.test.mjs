import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureJourneyPackages } from './journey_deps.mjs';

// A PATH of one folder with a stand-in apt-get that logs its arguments and, asked to
// install chromium, puts a chromium there.
function machine() {
  const dir = mkdtempSync(join(tmpdir(), 'journey-deps-'));
  const log = join(dir, 'apt.log');
  const apt = join(dir, 'apt-get');
  const chromium = join(dir, 'chromium');
  writeFileSync(
    apt,
    `#!/bin/sh\necho "$@" >> "${log}"\ncase "$*" in *chromium*) echo '#!/bin/sh' > "${chromium}"; /bin/chmod +x "${chromium}";; esac\n`,
  );
  chmodSync(apt, 0o755);
  return {
    dir,
    env: { PATH: dir },
    aptCalls: () => (existsSync(log) ? readFileSync(log, 'utf8') : ''),
  };
}

describe('ensureJourneyPackages', () => {
  const made = [];
  afterEach(() => {
    vi.restoreAllMocks();
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('as root installs a missing chromium through apt, and the journeys can run', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dir, env, aptCalls } = machine();
    made.push(dir);
    expect(ensureJourneyPackages({ env, root: true })).toBe(true);
    expect(aptCalls()).toMatch(/^update -qq\ninstall -y -qq chromium/);
    expect(existsSync(join(dir, 'chromium'))).toBe(true);
  });

  it('otherwise says in one line what to install, installs nothing, and the journeys cannot run', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dir, env, aptCalls } = machine();
    made.push(dir);
    expect(ensureJourneyPackages({ env, root: false })).toBe(false);
    expect(aptCalls()).toBe('');
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toMatch(/apt-get install chromium/);
  });
});
