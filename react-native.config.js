// The crash reporter's native SDK is linked into a phone build only when the build has a
// reporter address (DSN): without one the bundle holds none of its code (metro.config.js), so
// the native side would be dead weight with upload steps of its own (app.config.js drops those).
const reporting = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);

module.exports = {
  dependencies: reporting
    ? {}
    : { '@sentry/react-native': { platforms: { android: null, ios: null } } },
};
