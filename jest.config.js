const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-collapsible|react-native-swipe-gestures|i18next|react-i18next|html-entities|date-fns|@sentry/react-native))',
];
const webOnly = '\\.web\\.test\\.[jt]sx?$';

// One project per platform: Platform.OS, platform files (.web, .android, .native) and the
// platform inlines follow the project.
function project({ watchPlugins, ...preset }, own) {
  return {
    ...preset,
    // The root __mocks__ folder holds the stand-ins every test gets for the picture modules;
    // eslint/ the tests of the lint's own rules.
    roots: ['<rootDir>/src', '<rootDir>/contract', '<rootDir>/__mocks__', '<rootDir>/eslint'],
    setupFiles: [
      ...(preset.setupFiles ?? []),
      'react-native-gesture-handler/jestSetup',
      '<rootDir>/jest.setup.js',
    ],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.after-env.js'],
    transformIgnorePatterns,
    // Modules resolve as in the app, with the bundler's redirects (scripts/moduleRedirects.cjs).
    resolver: '<rootDir>/scripts/jestResolver.cjs',
    ...own,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  watchPlugins: getIOSPreset().watchPlugins,
  // Whole wizard roads take a few seconds on a loaded machine; five would cut them off.
  testTimeout: 30000,
  projects: [
    // Every test on iOS.
    project(getIOSPreset(), {
      testPathIgnorePatterns: ['/node_modules/', webOnly],
    }),
    // Again on Android, the files whose subject draws or behaves otherwise there: the spinner's
    // size, the keyboard's room in a wizard and on the sign-in screen, Android's back button, the
    // modal windows' back and the camera's picker. Everything else (Platform.OS against 'web'
    // only, or a platform passed in) draws the same on both. src/androidTests.test.ts checks
    // that every module with an Android branch is drawn by one of these.
    project(getAndroidPreset(), {
      testMatch: [
        'src/ui/components.test.tsx',
        'src/ui/BottomSheet.test.tsx',
        'src/modal/AlertModal.test.tsx',
        'src/wizard/Wizard.test.tsx',
        'src/wizard/LeaveGuard.test.tsx',
        'src/wizard/elements/CameraElement.test.tsx',
        'src/auth/largeText.test.tsx',
      ].map((file) => `<rootDir>/${file}`),
      testPathIgnorePatterns: ['/node_modules/', webOnly],
    }),
    // The browser's own files, in a DOM with react-native-web.
    project(getWebPreset(), {
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      // Drawn with react-dom itself: the native testing library's set-up does not apply.
      setupFilesAfterEnv: [],
    }),
  ],
};
