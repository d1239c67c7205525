const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const {
  releaseApiServerMessage,
  releaseApiServerProblem,
} = require('./scripts/releaseApiServer.cjs');

// Expo's own configuration, with a debug id written into each bundle and its source map so
// that a crash report finds the map it was built with (see README, Crash and error reports).
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  enableSourceContextInDevelopment: false,
});

// The transform cache does not key on the EXPO_PUBLIC_* values that the Babel preset writes into
// the code: a build for another back-end address or port kept the address of the build before.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicValues].join('\n');

const stackInteractionManager = path.join(__dirname, 'src', 'app', 'stackInteractionManager.js');
const stackPackage = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// The form-state library's four lodash helpers, written for form values: lodash's own cloning
// brings forty kilobytes of code for kinds of data no form holds.
const formHelpers = path.join(__dirname, 'src', 'ui', 'forms', 'lodash');
const formHelper = /^lodash-es\/(clone|cloneDeep|isPlainObject|toPath)$/;
const formPackage = `${path.sep}node_modules${path.sep}formik${path.sep}`;

// The crash reporter comes into a build only with its address (DSN): without it the bundle
// holds none of its code, and the browser's first files share none of it.
const reporting = path.join(__dirname, 'src', 'reporting', 'reporting.ts');
const noReporter = path.join(__dirname, 'src', 'reporting', 'noReporter.ts');
const reporterWanted = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);

// A release bundle for Android or iOS stops at its first module when the back-end address
// cannot serve phones; development builds and the web keep the local default.
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && (platform === 'android' || platform === 'ios')) {
    const problem = releaseApiServerProblem(process.env.EXPO_PUBLIC_API_SERVER);
    if (problem) throw new Error(releaseApiServerMessage(problem));
  }
  if (!reporterWanted && moduleName === './sentry' && context.originModulePath === reporting) {
    return { type: 'sourceFile', filePath: noReporter };
  }
  const helper = formHelper.exec(moduleName);
  if (helper && context.originModulePath.includes(formPackage)) {
    return { type: 'sourceFile', filePath: path.join(formHelpers, `${helper[1]}.ts`) };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackPackage)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
