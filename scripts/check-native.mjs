// Checks what a store build of the phone app gets, without a device: the prebuild
// configuration (scheme, icons, splash, permissions and their texts, privacy manifest, export
// compliance, launcher name, layout direction, build profiles) and the Android and iOS release
// bundles: the back-end address each one holds, and the refusal of one without a usable back end.
// Run: node scripts/check-native.mjs (part of npm test). Needs no network. With --config only the
// configuration is checked, without the bundles.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above scripts, worked out from this module's own place, so the checks read the same
 * project whatever folder they are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one loads the CommonJS address rule and resolves
 * packages as seen from this script.
 */
const require = createRequire(import.meta.url);
const { releaseApiServerProblem } = require('./releaseApiServer.cjs');

/**
 * The two release addresses are looked for with `includes`, so neither may be part of the other:
 * the host of the second has a label before "zemb", which keeps the first from matching inside it.
 */
const RELEASE_SERVER = 'https://zemb.example.test/';
const OTHER_SERVER = 'https://other.zemb.example.test/';
/**
 * EXPO_OFFLINE keeps the Expo command line off the network and CI keeps it from asking questions,
 * which nobody could answer in a child process.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
// Taken out of the inherited environment, or a value from the caller's shell would reach the runs
// that must go without one. A run that needs either variable gets it through `extraEnv`.
delete env.EXPO_PUBLIC_API_SERVER;
delete env.EXPO_PUBLIC_SENTRY_DSN;

/**
 * The names of the failed checks. A failure doesn't stop the script; the list decides the exit
 * code at the very end, after the temporary folders are gone.
 */
const failures = [];
/**
 * Runs `test` at once and turns a throw into a recorded failure. The test must be synchronous: a
 * promise it returned would not be awaited, so "ok" would be printed before its outcome was known.
 */
function check(what, test) {
  try {
    test();
    console.log(`ok   ${what}`);
  } catch (error) {
    failures.push(what);
    // The message is indented line by line, so that a long diff stays visibly under its own check.
    console.log(`FAIL ${what}\n     ${String(error.message).split('\n').join('\n     ')}`);
  }
}

/**
 * Runs the Expo command line in the project and waits for it. A command that fails doesn't throw
 * here: the caller reads `status`, which lets one run be expected to fail. `extraEnv` is spread
 * last and so wins over the shared environment.
 */
function expo(args, extraEnv = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: root,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * The native projects a store build starts from, made by a prebuild in a throwaway copy (the
 * localised plist texts and the privacy manifest are written there, not in the introspected
 * configuration). Returns the copy's folder.
 */
function prebuild(extraEnv = {}) {
  // A new folder for each call, so two prebuilds with different settings never share native files.
  // The caller deletes the returned folder.
  const copy = mkdtempSync(join(tmpdir(), 'zemb-prebuild-'));
  // Only what the configuration and its plugins read is copied. A file they come to need outside
  // these entries has to be added here, or the prebuild in the copy won't find it.
  const entries = ['app.json', 'app.config.js', 'react-native.config.js', 'eas.json'];
  for (const entry of [...entries, 'package.json', 'assets', 'plugins', 'modules', 'scripts']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  // A link spares copying the dependencies, and removing the copy later takes away the link alone,
  // not the packages it points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  // With --no-install the native files are written but no packages or pods are fetched; the checks
  // read only the written files.
  const made = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copy,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The end of the error output becomes the assertion message, since the cause of a failed command
  // usually stands last.
  assert.equal(made.status, 0, made.stderr.slice(-3000));
  return copy;
}

/**
 * Resolved from Expo's own folder, because the parser is Expo's dependency and may be installed
 * beneath it, where a plain require from this script would not look.
 */
const plist = require(
  require.resolve('@expo/plist', { paths: [dirname(require.resolve('expo'))] }),
);
/**
 * Uses the parser module above; the `plist` inside the configuration block further on is another
 * value, the introspected Info.plist object.
 */
const plistOf = (file) => plist.default.parse(readFileSync(file, 'utf8'));

/** The React Native packages autolinked into the native project in `folder`, per platform. */
function linked(folder, extraEnv = {}) {
  // Gives one list of package names per platform, as in { android: [...], ios: [...] }.
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      // Must run in the prebuilt folder with the same `extraEnv` as its prebuild:
      // react-native.config.js there reads the DSN from the environment each time it is loaded, so
      // other settings would list other packages.
      const listed = spawnSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
        { cwd: folder, env: { ...env, ...extraEnv }, encoding: 'utf8', maxBuffer: 16 << 20 },
      );
      assert.equal(listed.status, 0, listed.stderr.slice(-2000));
      return [platform, Object.keys(JSON.parse(listed.stdout).dependencies)];
    }),
  );
}

/** The key-value pairs of an iOS .strings file. */
const stringsOf = (file) =>
  Object.fromEntries(
    [...readFileSync(file, 'utf8').matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );

const text = (path) => readFileSync(join(root, path), 'utf8');
const json = (path) => JSON.parse(text(path));
/**
 * Manifest entries hold their XML attributes under `$`. The names are sorted, so that comparisons
 * don't depend on the order in which plugins added the entries.
 */
const names = (list) => list.map((entry) => entry.$['android:name']).sort();

// Each case pairs an address with whether a release may use it. For the api.localhost case the
// address parses and is https, but its host matches the loopback pattern; the rule returns a
// message, `=== null` gives false, and that equals the expected false.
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

/**
 * Introspection evaluates the configuration with its plugins in memory and writes no native
 * folders; what the plugins made of the native files comes back under `_internal.modResults`.
 */
const introspect = expo(['config', '--type', 'introspect', '--json']);
const config = introspect.status === 0 ? JSON.parse(introspect.stdout) : null;
if (!config) console.log(`FAIL expo config\n${introspect.stderr}`);

if (config) {
  // Hides the outer `plist` module within this block: here it is the content of Info.plist as an
  // object.
  const plist = config.ios.infoPlist;
  // The first `manifest` is the parsed file, the second its root element.
  const manifest = config._internal.modResults.android.manifest.manifest;
  const appConfig = json('app.json').expo;

  check('scheme zemb registered on iOS and Android', () => {
    assert.equal(config.scheme, 'zemb');
    const schemes = plist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes('zemb'), `iOS URL schemes: ${schemes}`);
    // Parsed XML gives child elements as arrays, even where there is one, so the first application
    // and its first activity are taken by index.
    const filters = manifest.application[0].activity[0]['intent-filter'];
    // A filter without a data element, such as a launcher's, adds no scheme instead of throwing.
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
    // In these parsed resource files `$` holds an element's attributes and `_` its text.
    const splash = colors.find((color) => color.$.name === 'splashscreen_background');
    assert.equal(splash?._, '#F1F6FB', 'Android splash background');
    // A plugin with options is listed as [name, options]. One listed as a plain string gives only
    // its first letter for `entry[0]`, so it can't match.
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

  check('Android asks exactly for the camera and the position, and storage up to Android 9', () => {
    // An entry marked "remove" tells Android's manifest merger to drop the permission a library
    // brings along; it is not a request and is checked separately below.
    const kept = manifest['uses-permission'].filter((p) => p.$['tools:node'] !== 'remove');
    // Compared as a whole list, so an extra permission, a missing one or a second entry for the
    // same one fails.
    assert.deepEqual(names(kept), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // The picker's camera writes through storage on Android 7–9 only; the library's own wider
    // range is replaced, and its read access is not needed by the system photo picker.
    const write = kept.find((p) => p.$['android:name'].endsWith('WRITE_EXTERNAL_STORAGE'));
    // The value withCameraManifest writes, as a string like every parsed XML attribute.
    assert.equal(write.$['android:maxSdkVersion'], '28', 'storage write capped at Android 9');
    assert.equal(write.$['tools:replace'], 'android:maxSdkVersion', "the library's range replaced");
    // Collects the kept permissions other than storage write that carry an upper version limit.
    // The list must be empty: the others are asked for on every Android version.
    const uncapped = kept.filter(
      (p) =>
        p.$['android:maxSdkVersion'] && !p.$['android:name'].endsWith('WRITE_EXTERNAL_STORAGE'),
    );
    assert.deepEqual(names(uncapped), []);
    const removed = names(
      manifest['uses-permission'].filter((p) => p.$['tools:node'] === 'remove'),
    );
    for (const blocked of [
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'ACCESS_BACKGROUND_LOCATION',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
    ]) {
      assert.ok(removed.includes(`android.permission.${blocked}`), `${blocked} not blocked`);
    }
    const features = (manifest['uses-feature'] ?? []).map((f) => f.$);
    // The prefix also catches finer camera features, such as autofocus, so one of those added to
    // the manifest fails here even when the camera itself is optional.
    assert.deepEqual(
      features.filter((f) => f['android:name'].startsWith('android.hardware.camera')),
      [{ 'android:name': 'android.hardware.camera', 'android:required': 'false' }],
      'a phone without a camera still gets the app',
    );
  });

  check('iOS asks for camera, photo library and position in use, in Dutch and English', () => {
    // Found by pattern rather than by a fixed list, so a usage text that a new library adds shows
    // up as a difference.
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

  check('iOS privacy manifest: no tracking, and a reason for each required-reason API', () => {
    const privacy = config.ios.privacyManifests;
    assert.equal(privacy?.NSPrivacyTracking, false);
    // The reasons that fit this app (its own and its libraries' use), per API category.
    const allowed = {
      FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
      DiskSpace: ['E174.1', '85F4.1'],
      UserDefaults: ['CA92.1'],
      SystemBootTime: ['35F9.1'],
    };
    // Shortens each category to its ending, so NSPrivacyAccessedAPICategoryDiskSpace becomes
    // DiskSpace and can be compared with the keys above.
    const declared = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Comes before the loop, which looks up `allowed[category]`: once the keys are equal, that
    // lookup always finds a list.
    assert.deepEqual(Object.keys(declared).sort(), Object.keys(allowed).sort());
    for (const [category, reasons] of Object.entries(declared)) {
      assert.ok(reasons.length > 0, `${category}: no reason`);
      for (const reason of reasons) {
        assert.ok(allowed[category].includes(reason), `${category}: reason ${reason}`);
      }
    }
  });

  check('updates: fitted to the native build, and the start never waits for a check', () => {
    // An update reaches only builds whose native parts it was made for.
    assert.deepEqual(config.runtimeVersion, { policy: 'fingerprint' });
    const expoPlist = config._internal.modResults.ios.expoPlist;
    assert.equal(expoPlist.EXUpdatesRuntimeVersion, 'file:fingerprint');
    assert.equal(expoPlist.EXUpdatesLaunchWaitMs, 0, 'iOS launch wait');
    assert.equal(expoPlist.EXUpdatesCheckOnLaunch, 'ALWAYS', 'iOS checks, in the background');
    // Turns the meta-data entries into one object. The updates prefix is cut off; a name without
    // it stays as it is.
    const meta = Object.fromEntries(
      manifest.application[0]['meta-data'].map((entry) => [
        entry.$['android:name'].replace('expo.modules.updates.', ''),
        entry.$['android:value'],
      ]),
    );
    assert.equal(meta.EXPO_UPDATES_LAUNCH_WAIT_MS, '0', 'Android launch wait');
    assert.equal(meta.EXPO_UPDATES_CHECK_ON_LAUNCH, 'ALWAYS', 'Android checks, in the background');
    assert.equal(meta.EXPO_RUNTIME_VERSION, '@string/expo_runtime_version');
  });

  check('export compliance answered: no non-exempt encryption', () => {
    assert.equal(plist.ITSAppUsesNonExemptEncryption, false);
  });

  check('the launcher says ZEMB on both platforms', () => {
    assert.equal(plist.CFBundleDisplayName, 'ZEMB');
    const strings = config._internal.modResults.android.strings.resources.string;
    assert.equal(strings.find((s) => s.$.name === 'app_name')?._, 'ZEMB');
  });

  check('Android keeps the app out of its backups (drafts and their pictures included)', () => {
    assert.equal(manifest.application[0].$['android:allowBackup'], 'false', 'Android manifest');
  });

  check('no right-to-left mirroring', () => {
    // Written by the withoutRtl plugin.
    assert.equal(manifest.application[0].$['android:supportsRtl'], 'false', 'Android manifest');
    // iOS mirrors only for a right-to-left language the app is localised in.
    assert.deepEqual(Object.keys(config.locales).sort(), ['en', 'nl']);
    const entry = text('index.ts');
    assert.match(entry, /I18nManager\.allowRTL\(false\)/);
    assert.match(entry, /I18nManager\.forceRTL\(false\)/);
  });

  check('the splash colour is the root background on both platforms', () => {
    assert.equal(config.backgroundColor, '#F1F6FB');
    // The same colour as a number with its opacity in front: ff for opaque, then f1, f6 and fb
    // from #F1F6FB.
    assert.equal(plist.RCTRootViewBackgroundColor, 0xfff1f6fb, 'iOS root view');
    const android = config._internal.modResults.android;
    const colors = android.colors.resources.color;
    assert.equal(colors.find((c) => c.$.name === 'activityBackground')?._, '#F1F6FB');
    const theme = android.styles.resources.style.find((style) => style.$.name === 'AppTheme');
    const background = theme.item.find((item) => item.$.name === 'android:windowBackground');
    assert.equal(background?._, '@color/activityBackground', 'Android window background');
  });
}

/**
 * Stays null when the prebuild throws, as `check` catches the error. The block below is then
 * skipped, and the crash reporter check fails with "no prebuild".
 */
let native = null;
check('the native projects are made by a prebuild', () => {
  native = prebuild();
});
if (native) {
  const iosFolder = join(native, 'ios', 'ZEMB');
  check(
    'the home screen says ZEMB in every language, with every permission text, and the precise position can be asked',
    () => {
      const base = plistOf(join(iosFolder, 'Info.plist'));
      const folders = readdirSync(join(iosFolder, 'Supporting')).filter((f) =>
        f.endsWith('.lproj'),
      );
      assert.deepEqual(folders.sort(), ['en.lproj', 'nl.lproj']);
      for (const folder of folders) {
        const strings = stringsOf(join(iosFolder, 'Supporting', folder, 'InfoPlist.strings'));
        assert.equal(strings.CFBundleDisplayName, 'ZEMB', `${folder} launcher name`);
        // The keys come from the built Info.plist, so a permission text added there is at once
        // required in both languages; an empty translation fails too.
        for (const key of Object.keys(base).filter((k) => /UsageDescription$/.test(k))) {
          assert.ok(strings[key], `${folder}: ${key}`);
        }
        // The text iOS shows when a check-in asks once for the precise position.
        assert.ok(strings.CheckIn, `${folder}: the check-in's precise-position text`);
      }
      assert.ok(base.NSLocationTemporaryUsageDescriptionDictionary?.CheckIn, 'purpose key CheckIn');
      // The prebuild installed no pods, so the module is looked for in what autolinking finds in
      // the copy, whose `modules` folder was copied along.
      const modules = spawnSync(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'],
        { cwd: native, env, encoding: 'utf8', maxBuffer: 16 << 20 },
      );
      const names = JSON.parse(modules.stdout).modules.flatMap((m) => m.pods.map((p) => p.podName));
      assert.ok(names.includes('PreciseLocation'), `iOS modules: ${names}`);
    },
  );

  check("the privacy manifest declares what the app sends, each for the app's own working", () => {
    const privacy = plistOf(join(iosFolder, 'PrivacyInfo.xcprivacy'));
    assert.equal(privacy.NSPrivacyTracking, false);
    // Linked: everything the account sends is tied to it on the server. Crash reports carry no
    // user (the reporter scrubs it).
    const expected = {
      PreciseLocation: true, // the position sent with a check-in or check-out
      PhotosorVideos: true, // pictures in checks, complaints, handovers, building photos
      EmailAddress: true, // the sign-in
      UserID: true, // the account every request names
      OtherUserContent: true, // complaint, message and check answers
      CrashData: false,
      OtherDiagnosticData: false,
    };
    // Maps each data type to whether it is linked to the user, checking tracking and purpose on
    // the way. The comparison below fails on a type too many, one too few or a changed link.
    const declared = Object.fromEntries(
      privacy.NSPrivacyCollectedDataTypes.map((entry) => {
        assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false, 'tracking');
        assert.deepEqual(entry.NSPrivacyCollectedDataTypePurposes, [
          'NSPrivacyCollectedDataTypePurposeAppFunctionality',
        ]);
        const type = entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '');
        return [type, entry.NSPrivacyCollectedDataTypeLinked];
      }),
    );
    assert.deepEqual(declared, expected);
  });
}

check('the crash reporter: native SDK and upload steps only in a build with a DSN', () => {
  assert.ok(native, 'no prebuild');
  const DSN = { EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.example.test/1' };
  // Only the build with a DSN needs a prebuild of its own; the one made earlier serves as the
  // build without.
  const withDsn = prebuild(DSN);
  try {
    // Both folders go through the same patterns. Finding them with a DSN shows that their absence
    // without one isn't just a pattern that no longer fits.
    for (const [folder, wanted, extraEnv] of [
      [native, false, {}],
      [withDsn, true, DSN],
    ]) {
      const what = wanted ? 'with a DSN' : 'without a DSN';
      const gradle = readFileSync(join(folder, 'android', 'app', 'build.gradle'), 'utf8');
      const xcode = readFileSync(join(folder, 'ios', 'ZEMB.xcodeproj', 'project.pbxproj'), 'utf8');
      assert.equal(/sentry\.gradle/.test(gradle), wanted, `${what}: Android source-map upload`);
      assert.equal(/Upload Debug Symbols to Sentry/.test(xcode), wanted, `${what}: dSYM upload`);
      for (const [platform, packages] of Object.entries(linked(folder, extraEnv))) {
        assert.equal(packages.includes('@sentry/react-native'), wanted, `${what}: ${platform} SDK`);
      }
    }
  } finally {
    rmSync(withDsn, { recursive: true, force: true });
  }
  // A failed upload of a store build's maps or symbols stops the build: no report ships blind.
  const eas = json('eas.json');
  // Neither variable may be set at all: even a value such as "false" fails.
  assert.equal(eas.build.production.env?.SENTRY_ALLOW_FAILURE, undefined, 'production');
  assert.equal(eas.build.production.env?.SENTRY_DISABLE_AUTO_UPLOAD, undefined, 'production');
});

check('the refresh token is kept on this iPhone only', () => {
  const store = text('src/session/refreshTokenStore.ts');
  assert.match(store, /keychainAccessible: SecureStore\.WHEN_UNLOCKED_THIS_DEVICE_ONLY/);
  // Works on the source text: a match runs to the first closing parenthesis, so a call with
  // another call among its arguments would be cut short there.
  const calls = store.match(/SecureStore\.\w+ItemAsync\([^)]*\)/g) ?? [];
  // The number is fixed, so adding or removing a call means changing it here; it also keeps the
  // loop below from passing on an empty list.
  assert.equal(calls.length, 4, `secure-store calls: ${calls}`);
  // The shared options must be the last argument of each call, since they carry the setting that
  // ties the token to this device.
  for (const call of calls) assert.match(call, /refreshTokenStoreOptions\)$/, call);
});

check(
  'store builds: EAS profiles, build numbers counted by EAS, native folders not committed',
  () => {
    const eas = json('eas.json');
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.build.production.autoIncrement, true);
    for (const [name, profile] of Object.entries(eas.build)) {
      // Each profile listens to the update channel of its own name, so an update published for one
      // doesn't reach builds of another.
      assert.equal(profile.channel, name, `${name} channel`);
    }
    assert.ok(eas.submit.production, 'submit profile');
    assert.doesNotMatch(text('eas.json'), /serviceAccountKey|keystore|password/i, 'no credential');
    const ignored = text('.gitignore').split('\n');
    // Compared with whole lines of .gitignore: the entry must stand exactly so, without a trailing
    // slash or spaces.
    for (const folder of ['/android', '/ios']) assert.ok(ignored.includes(folder), folder);
  },
);

/**
 * Leaves out only the exports below; the prebuilds above have already run by then.
 */
const configOnly = process.argv.includes('--config');

/** The text of the JS or Hermes bundle of an export (Hermes keeps its strings readable). */
function bundleOf(dir, platform) {
  // Expects exactly one bundle, so the searches can't miss code in a second file. Reading as
  // latin1 turns each byte into one character, so Hermes bytecode comes through unaltered and
  // plain ASCII strings can be found in it.
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
  assert.equal(files.length, 1, `bundles in ${folder}: ${files}`);
  return readFileSync(join(folder, files[0]), 'latin1');
}

const out = mkdtempSync(join(tmpdir(), 'zemb-native-'));
try {
  // The second Android build comes right after the first with another address, on the same
  // cache: each must hold the address it was built with.
  const builds = configOnly
    ? []
    : [
        ['android', RELEASE_SERVER],
        ['ios', RELEASE_SERVER],
        ['android', OTHER_SERVER],
      ];
  for (const [index, [platform, address]] of builds.entries()) {
    // The index keeps the two Android exports apart, as android-0 and android-2.
    const dir = join(out, `${platform}-${index}`);
    const started = Date.now();
    // Source maps are asked for in the first build only; one is enough to check the debug id.
    const maps = index === 0 ? ['--source-maps'] : [];
    const exported = expo(['export', '--platform', platform, '--output-dir', dir, ...maps], {
      EXPO_PUBLIC_API_SERVER: address,
    });
    const what = `the ${platform} release bundle built with ${address}`;
    // The export has already run by now; `check` only judges its result, so the time is taken
    // outside it.
    check(`${what} (${Math.round((Date.now() - started) / 1000)} s)`, () =>
      assert.equal(exported.status, 0, exported.stderr.slice(-3000)),
    );
    // The failure is recorded above. Without a bundle the remaining checks have nothing to read,
    // so the next build follows.
    if (exported.status !== 0) continue;
    const bundle = bundleOf(dir, platform);
    check(`${what} holds that address and no other`, () => {
      assert.ok(bundle.includes(address), `${address} not in the bundle`);
      // Besides the other release address, the localhost default counts as foreign: it would show
      // that the address was not put in at build time.
      const others = [RELEASE_SERVER, OTHER_SERVER, 'http://localhost:4000/'].filter(
        (other) => other !== address && bundle.includes(other),
      );
      assert.deepEqual(others, []);
    });
    check(`${what} carries no crash reporter without a DSN`, () =>
      assert.ok(!bundle.includes('sentry.javascript.react-native'), 'reporter code found'),
    );
    if (maps.length) {
      check(`${what}: its source map lies beside it, with the bundle's debug id`, () => {
        const folder = join(dir, '_expo', 'static', 'js', platform);
        const map = readdirSync(folder).find((name) => name.endsWith('.map'));
        assert.ok(map, 'no source map');
        const { debugId } = JSON.parse(readFileSync(join(folder, map), 'utf8'));
        // 36 characters of hexadecimal digits and dashes, the length of a UUID. A map without an
        // id becomes an empty string, which fails the pattern.
        assert.match(debugId ?? '', /^[0-9a-f-]{36}$/, 'debug id of the map');
        assert.ok(bundle.includes(debugId), 'the bundle holds the same debug id');
      });
    }
  }
  if (!configOnly) {
    // Passes no address, and the shared environment has none either, so this export is meant to
    // fail.
    const refused = expo(['export', '--platform', 'android', '--output-dir', join(out, 'refused')]);
    check('a release bundle without an https back end stops with a clear message', () => {
      assert.notEqual(refused.status, 0, 'the export went through');
      // Both outputs are searched, so it doesn't matter which one the message goes to. The words
      // come from `releaseApiServerMessage` in releaseApiServer.cjs; a new wording there needs the
      // same change here.
      assert.match(refused.stdout + refused.stderr, /needs the back end's https:\/\/ address/);
    });
  }
} finally {
  // Runs even when something outside a `check` throws, such as `bundleOf` finding two bundles.
  // `native` has to last until here because the crash reporter check reads it again.
  rmSync(out, { recursive: true, force: true });
  if (native) rmSync(native, { recursive: true, force: true });
}

// Comes after the cleanup, because `process.exit` ends the process at once and would skip a
// pending `finally`. The non-zero code is what makes npm test fail.
if (failures.length) {
  console.log(`\nphone build checks failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\nphone build checks passed');
