// app.json holds the configuration; this only takes out what a build without a crash-reporter
// address (DSN) must not carry: the reporter's config plugin, whose native steps upload source
// maps and debug symbols and would fail or run for nothing (react-native.config.js leaves its
// native SDK unlinked then too).
const REPORTER_PLUGIN = '@sentry/react-native/expo';

const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);

module.exports = ({ config }) =>
  process.env.EXPO_PUBLIC_SENTRY_DSN
    ? config
    : { ...config, plugins: config.plugins.filter((p) => pluginName(p) !== REPORTER_PLUGIN) };
