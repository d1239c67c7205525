// Checks what a store build of the phone app gets, without a device: the prebuild
// configuration (scheme, icons, splash, permissions and their texts) and the Android and iOS
// release bundles, including the refusal of a release bundle without a usable back end.
// Run: node scripts/check-native.mjs (part of npm test). Needs no network.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own. The rule loaded with it is the one metro.config.js
 * applies, so the cases below test what the bundler enforces.
 */
const require = createRequire(import.meta.url);
const { releaseApiServerProblem } = require('./releaseApiServer.cjs');

const RELEASE_SERVER = 'https://zemb.example.test/';
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
// An address set in the caller's shell must not reach the commands, or the export that should be
// refused could go through. Runs that need one pass it through extraEnv.
delete env.EXPO_PUBLIC_API_SERVER;

const failures = [];
/**
 * Records a failure and carries on, so one run reports every failing check. The test has to be
 * synchronous: a rejected promise would escape this catch and be printed as ok.
 */
function check(what, test) {
  try {
    test();
    console.log(`ok   ${what}`);
  } catch (error) {
    failures.push(what);
    console.log(`FAIL ${what}\n     ${String(error.message).split('\n').join('\n     ')}`);
  }
}

/**
 * Blocks until the command ends and hands back its status and output; a failing command does not
 * throw, so callers look at status. Values in extraEnv win over env. The buffer is raised to 64
 * MiB because spawnSync ends a child whose output exceeds its limit, 1 MiB by default.
 */
function expo(args, extraEnv = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: root,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

const json = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));
/**
 * Parsed XML keeps an element's attributes under $. Sorting makes the comparisons independent of
 * the manifest's order.
 */
const names = (list) => list.map((entry) => entry.$['android:name']).sort();

check('the release address rule', () => {
  const cases = [
    [undefined, false],
    ['', false],
    ['http://zemb.example.test/', false],
    ['https://localhost:4000/', false],
    ['https://127.0.0.1/', false],
    ['https://[::1]/', false],
    ['https://api.localhost/', false],
    ['not an address', false],
    [RELEASE_SERVER, true],
  ];
  for (const [address, usable] of cases) {
    assert.equal(releaseApiServerProblem(address) === null, usable, `address ${address}`);
  }
});

const introspect = expo(['config', '--type', 'introspect', '--json']);
const config = introspect.status === 0 ? JSON.parse(introspect.stdout) : null;
if (!config) console.log(`FAIL expo config\n${introspect.stderr}`);

if (config) {
  const plist = config.ios.infoPlist;
  const manifest = config._internal.modResults.android.manifest.manifest;
  const appConfig = json('app.json').expo;

  check('scheme zemb registered on iOS and Android', () => {
    assert.equal(config.scheme, 'zemb');
    const schemes = plist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes('zemb'), `iOS URL schemes: ${schemes}`);
    const filters = manifest.application[0].activity[0]['intent-filter'];
    // An intent filter may have no data element, as a launcher's has none; the empty list keeps it
    // from throwing.
    const androidSchemes = filters.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    assert.ok(androidSchemes.includes('zemb'), `Android intent filter schemes: ${androidSchemes}`);
  });

  check('icon, adaptive icon, splash and favicon set', () => {
    assert.equal(config.icon, './assets/images/icon.png');
    assert.deepEqual(config.android.adaptiveIcon, {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#F1F6FB',
    });
    assert.equal(config.web.favicon, './assets/images/favicon.png');
    const colors = config._internal.modResults.android.colors.resources.color;
    const splash = colors.find((color) => color.$.name === 'splashscreen_background');
    // The text of a parsed element sits under _. With ?. a missing colour fails on this assertion
    // and its message, not on a TypeError.
    assert.equal(splash?._, '#F1F6FB', 'Android splash background');
    // A plugin is listed as a plain name or as a pair of name and options. For a plain name
    // entry[0] is just its first letter, so only the pair can match.
    const plugin = appConfig.plugins.find((entry) => entry[0] === 'expo-splash-screen');
    assert.equal(plugin?.[1].image, './assets/images/splash-icon.png', 'splash picture');
    assert.equal(plist.UILaunchStoryboardName, 'SplashScreen');
  });

  check('dark status bar content and the light style on both platforms', () => {
    assert.equal(plist.UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
    assert.equal(plist.UIUserInterfaceStyle, 'Light');
    const android = config._internal.modResults.android;
    const theme = android.styles.resources.style.find((style) => style.$.name === 'AppTheme');
    const light = theme.item.find((item) => item.$.name === 'android:windowLightStatusBar');
    assert.equal(light?._, 'true', 'Android status bar icons dark');
    const strings = android.strings.resources.string;
    const uiStyle = strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
    assert.equal(uiStyle?._, 'light', 'Android keeps the light style whatever the system theme');
  });

  check('Android asks exactly for the camera and the position', () => {
    // An entry marked remove tells the manifest merger to drop that permission even if a library
    // asks for it, so it does not count as asked. The exact comparison makes a permission newly
    // brought in by a dependency fail here.
    const asked = names(manifest['uses-permission'].filter((p) => p.$['tools:node'] !== 'remove'));
    assert.deepEqual(asked, [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
    const removed = names(
      manifest['uses-permission'].filter((p) => p.$['tools:node'] === 'remove'),
    );
    for (const blocked of [
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'ACCESS_BACKGROUND_LOCATION',
    ]) {
      assert.ok(removed.includes(`android.permission.${blocked}`), `${blocked} not blocked`);
    }
  });

  check('iOS asks for camera, photo library and position in use, in Dutch and English', () => {
    // Collects by pattern rather than by the expected names, so an extra one such as
    // NSMicrophoneUsageDescription fails the comparison too.
    const usage = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    const expected = [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ];
    assert.deepEqual(usage.sort(), expected);
    assert.deepEqual(Object.keys(config.locales).sort(), ['en', 'nl']);
    const nl = json(config.locales.nl);
    const en = json(config.locales.en);
    for (const key of expected) {
      assert.equal(plist[key], nl[key], `${key}: the base text is the Dutch one`);
      assert.ok(en[key] && en[key] !== nl[key], `${key}: an English text of its own`);
    }
  });
}

const out = mkdtempSync(join(tmpdir(), 'zemb-native-'));
try {
  // Both exports get a usable address, so the resolver's address check lets them pass and a
  // failure comes from the bundling itself.
  for (const platform of ['android', 'ios']) {
    const exported = expo(['export', '--platform', platform, '--output-dir', join(out, platform)], {
      EXPO_PUBLIC_API_SERVER: RELEASE_SERVER,
    });
    check(`the ${platform} release bundle builds`, () =>
      assert.equal(exported.status, 0, exported.stderr.slice(-3000)),
    );
  }
  // Run without an address, so the resolver in metro.config.js throws at the first module.
  const refused = expo(['export', '--platform', 'android', '--output-dir', join(out, 'refused')]);
  check('a release bundle without an https back end stops with a clear message', () => {
    assert.notEqual(refused.status, 0, 'the export went through');
    // A non-zero status could come from any breakage; the text ties it to the address rule. Both
    // streams are searched, so it does not matter which one carries it.
    assert.match(refused.stdout + refused.stderr, /needs the back end's https:\/\/ address/);
  });
} finally {
  // Runs even when something above throws, so the bundles do not pile up in the temporary folder.
  rmSync(out, { recursive: true, force: true });
}

// Kept after the finally block: process.exit inside the try would end the process before the
// folder is removed.
if (failures.length) {
  console.log(`\nphone build checks failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\nphone build checks passed');
