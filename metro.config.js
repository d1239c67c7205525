const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { redirect } = require('./scripts/moduleRedirects.cjs');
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
  const resolve = (name) => (resolveUpstream ?? context.resolveRequest)(context, name, platform);
  const from = path.dirname(context.originModulePath);
  const filePath = redirect(moduleName, from, platform, (name) => resolve(name).filePath);
  return filePath ? { type: 'sourceFile', filePath } : resolve(moduleName);
};

module.exports = config;
