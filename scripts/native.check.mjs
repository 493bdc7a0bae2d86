// The native check (run by `npm test` through vitest.native.config.ts): the web
// build synced into both committed shells, the shells' identity, permissions and
// pictures. Nothing here builds an app: there is no SDK, Xcode or device.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { capNode, ensureCapNode, runCap } from './cap.mjs';
import { brandFiles, drawBrand } from './draw_brand.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const webDir = join('.cache', `native-web-${process.env.TEST_APP_PORT ?? 'local'}`);
const read = (path) => readFileSync(join(root, path), 'utf8');
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

// What the shells' copies hold beside the build: Capacitor's own Cordova shims.
const CAPACITOR_EXTRAS = ['cordova.js', 'cordova_plugins.js'];
const COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

function filesUnder(dir) {
  const found = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(dir, path).split('\\').join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('exit', (code) => resolve(code));
  });
}

/** The example settings: the values a build without its own settings ships. */
function exampleSetting(name) {
  const line = read('.env.example')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim();
}

let syncCode;

beforeAll(async () => {
  ensureCapNode();
  // A store build of its own: no test pages, no settings of the test run.
  const env = { ...process.env, VENDOLUX_OUT_DIR: webDir, VENDOLUX_WEB_DIR: webDir };
  delete env.VENDOLUX_TEST_PAGES;
  delete env.VENDOLUX_DEVICE_LOOPBACK;
  rmSync(join(root, webDir), { recursive: true, force: true });
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = await run(process.execPath, [vite, 'build', '--logLevel', 'warn'], env);
  if (built !== 0) throw new Error(`the web build failed (${built})`);
  syncCode = await runCap(['sync'], env);
}, 300_000);

describe('the Capacitor CLI', () => {
  it('runs on the pinned Node, not the root package', () => {
    expect(execFileSync(capNode, ['--version'], { encoding: 'utf8' }).trim()).toBe('v24.24.0');
    const rootPackage = JSON.parse(read('package.json'));
    expect({ ...rootPackage.dependencies, ...rootPackage.devDependencies }).not.toHaveProperty(
      'node',
    );
    const lock = JSON.parse(read('tools/cap-node/package-lock.json'));
    expect(lock.packages['node_modules/node'].version).toBe('24.24.0');
  });
});

describe('cap sync', () => {
  it('syncs both projects', () => {
    expect(syncCode).toBe(0);
  });

  it.each(COPIES)('copies every file of the build into %s', (copy) => {
    const built = filesUnder(join(root, webDir));
    expect(built).toContain('index.html');
    const copied = filesUnder(join(root, copy));
    expect(copied).toEqual([...built, ...CAPACITOR_EXTRAS].sort());
    const differing = built.filter(
      (file) =>
        !readFileSync(join(root, webDir, file)).equals(readFileSync(join(root, copy, file))),
    );
    expect(differing).toEqual([]);
  });

  it('leaves the committed projects as they are: they match the plugins in package.json', () => {
    // The sync rewrites the plugin lists of both projects from package.json.
    expect(git('status', '--porcelain', '--', 'android', 'ios')).toBe('');
  });

  it('allows no cleartext and no mixed content in a store build', () => {
    const generated = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(generated.server?.cleartext ?? false).toBe(false);
    expect(generated.android?.allowMixedContent ?? false).toBe(false);
    const merged = read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
    expect(merged).not.toContain('usesCleartextTraffic');
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('usesCleartextTraffic');
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAllowsArbitraryLoads');
  });
});

describe('capacitor.config.ts', () => {
  it.each([
    ['a store build', {}, false, 'dist'],
    ['a loopback device build', { VENDOLUX_DEVICE_LOOPBACK: '1' }, true, 'dist'],
    ['anything but 1', { VENDOLUX_DEVICE_LOOPBACK: 'true' }, false, 'dist'],
    ['a build in its own folder', { VENDOLUX_WEB_DIR: '.cache/web' }, false, '.cache/web'],
  ])('gives %s its web folder and loopback rights', (_name, env, loopback, dir) => {
    const config = capacitorConfig(env);
    expect(config.webDir).toBe(dir);
    expect(config.server?.cleartext).toBe(loopback);
    expect(config.android?.allowMixedContent).toBe(loopback);
  });
});

describe('the projects', () => {
  const config = capacitorConfig({});
  const version = exampleSetting('VITE_APP_VERSION');
  const build = exampleSetting('VITE_APP_BUILD');

  it('carry the id, name and versions of the app', () => {
    expect(config.appId).toBe('br.com.vendolux.app');
    expect(config.appName).toBe('Vendolux');
    expect(exampleSetting('VITE_ANDROID_APP_ID')).toBe(config.appId);
    expect(exampleSetting('VITE_FIREBASE_IOS_BUNDLE_ID')).toBe(config.appId);
    expect([version, build]).toEqual(['1.0.0', '1']);

    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(gradle).toMatch(new RegExp(`versionCode ${build}\\b`));
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );

    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const [key, value] of [
      ['PRODUCT_BUNDLE_IDENTIFIER', config.appId],
      ['MARKETING_VERSION', version],
      ['CURRENT_PROJECT_VERSION', build],
    ]) {
      const values = [...pbx.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
      expect(values.length, key).toBeGreaterThan(0);
      expect(new Set(values), key).toEqual(new Set([value]));
    }
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Vendolux<\/string>/);
    expect(plist).toMatch(
      /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)/,
    );
    expect(plist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)/);
  });

  it('ask Android for the location and the camera, neither of them required', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA']) {
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}" />`,
      );
    }
    for (const feature of ['android.hardware.camera', 'android.hardware.location.gps']) {
      expect(manifest).toContain(
        `<uses-feature android:name="${feature}" android:required="false" />`,
      );
    }
    expect(manifest).not.toContain('POST_NOTIFICATIONS');
  });

  it('tell iOS users in Portuguese why the location and the camera are asked for', () => {
    const plist = read('ios/App/App/Info.plist');
    const entry = (key) =>
      plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
    expect(entry('NSLocationWhenInUseUsageDescription')).toBe(
      'O Vendolux usa sua localização para mostrar os menores preços perto de você.',
    );
    expect(entry('NSCameraUsageDescription')).toBe(
      'O Vendolux usa a câmera para ler o código de barras dos produtos.',
    );
    expect(entry('CFBundleDevelopmentRegion')).toBe('pt-BR');
  });

  it('apply the Crashlytics plugin only with google-services.json, as the Google services one', () => {
    const gradle = read('android/app/build.gradle');
    const guarded = gradle.slice(gradle.indexOf("file('google-services.json')"));
    expect(guarded).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(gradle.match(/apply plugin: 'com\.google\.firebase\.crashlytics'/g)).toHaveLength(1);
    expect(read('android/build.gradle')).toContain(
      'com.google.firebase:firebase-crashlytics-gradle',
    );
  });

  it('track no Firebase file of a deployment', () => {
    const tracked = git('ls-files').split('\n');
    expect(
      tracked.filter((f) => /(^|\/)(google-services\.json|GoogleService-Info\.plist)$/.test(f)),
    ).toEqual([]);
    for (const path of [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
    ]) {
      expect(git('check-ignore', '--no-index', path).trim()).toBe(path);
    }
  });
});

describe('icons and splash', () => {
  let drawn;
  afterAll(() => drawn && rmSync(drawn, { recursive: true, force: true }));

  it('drawn again equal the committed ones', () => {
    drawn = mkdtempSync(join(tmpdir(), 'vendolux-brand-'));
    const written = drawBrand(drawn);
    const differing = written.filter(
      (file) => !readFileSync(join(drawn, file)).equals(readFileSync(join(root, file))),
    );
    expect(differing).toEqual([]);
  }, 60_000);

  it("leave none of the template's pictures or vectors", () => {
    const ours = new Set(brandFiles());
    const pictures = [
      ...filesUnder(join(root, 'android/app/src/main/res')).map(
        (f) => `android/app/src/main/res/${f}`,
      ),
      ...filesUnder(join(root, 'ios/App/App/Assets.xcassets')).map(
        (f) => `ios/App/App/Assets.xcassets/${f}`,
      ),
    ].filter((f) => f.endsWith('.png'));
    expect(pictures.filter((f) => !ours.has(f))).toEqual([]);
    expect(existsSync(join(root, 'android/app/src/main/res/drawable-v24'))).toBe(false);
    expect(
      existsSync(join(root, 'android/app/src/main/res/drawable/ic_launcher_background.xml')),
    ).toBe(false);
  });

  it('give the App Store icon no alpha channel', () => {
    const icon = readFileSync(
      join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    );
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20), icon[25]]).toEqual([1024, 1024, 2]);
  });
});
