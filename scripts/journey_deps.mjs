// What the browser journeys need from the system: Debian's chromium (driven by
// playwright-core) and fonts-roboto (for faithful screenshots). Installed through
// apt when this runs as root; otherwise one line says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const FONTS_DIR = '/usr/share/fonts/truetype/roboto';

function onPath(name, env) {
  return (env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** The Debian packages the journeys need that are not installed. */
export function missingJourneyPackages(env = process.env) {
  const missing = [];
  const browser = env.CHROMIUM_PATH
    ? existsSync(env.CHROMIUM_PATH)
    : BROWSERS.some((name) => onPath(name, env));
  if (!browser) missing.push('chromium');
  if (!existsSync(FONTS_DIR)) missing.push('fonts-roboto');
  return missing;
}

function apt(args, env) {
  const run = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

/**
 * Makes sure the journeys can run. True when everything is there (installed now if need
 * be); false, after one line saying what to install, when the browser is still missing.
 */
export function ensureJourneyPackages({
  env = process.env,
  root = typeof process.getuid === 'function' && process.getuid() === 0,
} = {}) {
  let missing = missingJourneyPackages(env);
  if (missing.length === 0) return true;
  if (root && onPath('apt-get', env)) {
    console.log(`installing ${missing.join(' and ')} for the browser journeys (apt-get)`);
    if (apt(['update', '-qq'], env)) apt(['install', '-y', '-qq', ...missing], env);
    missing = missingJourneyPackages(env);
    if (missing.length === 0) return true;
  }
  console.log(
    `The browser journeys need Debian's ${missing.join(' and ')}: run "sudo apt-get install ${missing.join(' ')}" (or set CHROMIUM_PATH to a Chromium).`,
  );
  // Without the fonts the journeys still run; without a browser they cannot.
  return !missing.includes('chromium');
}
