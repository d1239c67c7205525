const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side code: tooling, benchmarks, browser-test drivers and the reference back end.
    files: ['*.js', 'scripts/**', 'bench/**', 'e2e/**', 'server/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    ignores: ['dist/*', 'server/data/*', 'e2e/.out/*', 'bench/.out/*', 'node_modules/*'],
  },
]);
