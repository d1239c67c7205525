const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { importByFile, signInPathFiles } = require('./eslint/signInPath');

// The layers, top to bottom: the app frame (src/app); the features and the sign-in screens
// (src/auth); the shared folders, in tiers of their own, src/shared (which imports nothing of
// the app) the lowest; contract/. An import may only go down (or stay within its tier).
const SHARED_TIERS = [
  ['navigation', 'wizard'],
  ['modal', 'api'],
  ['session', 'ui'],
  ['locale', 'reporting'],
];
const SHARED = [...SHARED_TIERS.flat(), 'shared'];
const TIER_ORDER = [...SHARED_TIERS.map((tier) => tier.join(', ')), 'shared', 'contract'].join(
  ' › ',
);
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const folders = (names) => names.map((name) => `./src/${name}`);

function layerZones({ tests }) {
  return [
    ...FEATURES.map((feature) => ({
      target: `./src/features/${feature}`,
      from: './src/features',
      except: [`./${feature}`],
      message:
        'A feature does not import another feature: move what both need to a shared folder (src/api, src/ui, src/wizard, src/navigation).',
    })),
    {
      target: './src/features',
      from: './src/auth',
      message: 'The features do not import the sign-in screens.',
    },
    {
      target: './src/auth',
      from: './src/features',
      message: 'The sign-in screens do not import the features.',
    },
    ...(tests
      ? []
      : [
          {
            target: ['./src/features', './src/auth', ...folders(SHARED), './src/test-utils'],
            from: './src/app',
            message:
              'Only the app frame imports src/app: move what others need to a shared folder (routes: src/navigation).',
          },
        ]),
    {
      target: folders(SHARED),
      from: ['./src/features', './src/auth', './src/app'],
      message:
        'A shared folder does not import a feature, the sign-in screens or the app frame: pass in what it needs.',
    },
    ...SHARED_TIERS.slice(1).map((tier, i) => ({
      target: folders(tier),
      from: folders(SHARED_TIERS.slice(0, i + 1).flat()),
      message: `A shared folder imports only its own tier or those below it (${TIER_ORDER}): let the caller pass in what it needs.`,
    })),
    {
      target: './src/shared',
      from: ['./src', './contract'],
      except: ['./shared'],
      message: 'src/shared is the lowest app folder and imports nothing of the app.',
    },
    {
      target: './contract',
      from: ['./src', './server'],
      message: 'contract/ imports nothing of the app or the back end.',
    },
  ];
}

// The back end shares only contract/ with the app.
const serverZones = [
  {
    target: './server',
    from: './',
    except: ['./server', './contract', './node_modules'],
    message: 'server/ imports nothing of the app but contract/.',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'];

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side code: tooling, benchmarks, browser-test drivers and the reference back end.
    files: ['*.js', 'eslint/**', 'scripts/**', 'bench/**', 'e2e/**', 'server/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**', 'contract/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
      // One file of the query library by name, served by scripts/moduleRedirects.cjs.
      'import/no-unresolved': ['error', { ignore: ['^@tanstack/(react-query|query-core)/\\w+$'] }],
    },
  },
  {
    files: ['server/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
  },
  {
    // Tests and test helpers may draw a screen inside the app frame's providers and stack.
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  {
    // What the web's first file is built from imports by file (README, "The web export").
    files: signInPathFiles(__dirname),
    plugins: { zemb: { rules: { 'import-by-file': importByFile } } },
    rules: { 'zemb/import-by-file': 'error' },
  },
  {
    // Sizes and colours come from the theme's scales (space, iconSizes, textSizes, sizes, colors),
    // everywhere but in the theme itself; the icons' own drawings keep their colours.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name!=/^(flex|flexGrow|flexShrink|opacity|zIndex|fontWeight)$/] > Literal.value[value>0]",
          message: 'Take the size from the theme (space, sizes, textSizes) instead of a number.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(size|iconSize|width|height)$/] > JSXExpressionContainer > Literal',
          message: 'Take the size from the theme (iconSizes, sizes) instead of a number.',
        },
        {
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property > Literal.value[value=/^(#|rgba?\\(|hsla?\\()/]",
          message: 'Take the colour from the theme (colors) instead of a colour value.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'server/data/*', 'e2e/.out/*', 'bench/.out/*', 'node_modules/*'],
  },
]);
