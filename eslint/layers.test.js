// The project's lint, run on small files placed in the folders it guards: each layer rule fails
// an import that goes up, and the theme rule a plain size or colour.
const path = require('path');
const { Linter } = require('eslint');

const root = path.join(__dirname, '..');
/**
 * Loading the config reads the real tree: it lists src/features and walks the static imports from
 * index.ts.
 */
const config = require('../eslint.config.js');
const linter = new Linter({ cwd: root });

/**
 * The code is linted as a string, so the probe file need not exist; its path alone picks the
 * rules. An import expected to fail must resolve to a real file, since the path rule skips one it
 * cannot resolve.
 */
function expectLint(file, code, expected) {
  const messages = linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => ['import/no-restricted-paths', 'no-restricted-syntax'].includes(m.ruleId))
    .map((m) => m.message);
  // Null demands silence from both rules; a string need only be part of one message. src/reporting
  // importing src/app breaks two zones, and either order passes.
  if (expected === null) expect(messages).toEqual([]);
  else expect(messages).toContainEqual(expect.stringContaining(expected));
}

const UP = 'imports only its own tier or those below it';
const SIZE = 'Take the size from the theme';
const COLOUR = 'Take the colour from the theme';
/**
 * The value is pasted as source text, so a colour brings its own quotes. flex: 1 is exempt from
 * the size rule, leaving padding as the only possible offender.
 */
const style = (value) => `import { StyleSheet } from 'react-native';
export const s = StyleSheet.create({ a: { flex: 1, padding: ${value} } });`;

describe('the lint', () => {
  // src/ui sits in the third tier, so its zone bars navigation, wizard, modal and api, while
  // locale below stays open.
  it.each([
    // The shared folders' tiers: an import goes down or stays within its tier.
    ['src/ui/Probe.ts', "import '../wizard/Wizard';", UP],
    ['src/ui/Probe.ts', "import '../api/index';", UP],
    ['src/session/Probe.ts', "import '../modal/index';", UP],
    ['src/locale/Probe.ts', "import '../ui/index';", UP],
    ['src/reporting/Probe.ts', "import '../session/index';", UP],
    ['src/reporting/Probe.ts', "import '../app/App';", 'does not import a feature'],
    ['src/shared/Probe.ts', "import '../reporting/reporting';", 'imports nothing of the app'],
    ['src/navigation/Probe.ts', "import '../wizard/Wizard';", null],
    ['src/wizard/Probe.ts', "import '../api/index';", null],
    ['src/ui/Probe.ts', "import '../locale/index';", null],
    ['src/locale/Probe.ts', "import '../reporting/reporting';", null],
    // The back end shares contract/ only.
    ['server/src/probe.ts', "import '../../src/api/index';", 'server/ imports nothing of the app'],
    [
      'server/src/probe.ts',
      "import '../../e2e/harness.mjs';",
      'server/ imports nothing of the app',
    ],
    ['server/src/probe.ts', "import '../../contract/index';", null],
    ['server/src/probe.ts', "import './app';", null],
  ])('%s: %s', expectLint);

  // Zero passes because the selector wants a value above 0, and space[4] because it is no literal.
  it.each([
    ['src/ui/Probe.tsx', '25', SIZE],
    ['src/wizard/Probe.tsx', '15', SIZE],
    ['src/app/Probe.tsx', "'#C3E1FF'", COLOUR],
    ['src/app/Probe.tsx', "'rgba(0, 0, 0, 0.5)'", COLOUR],
    ['src/features/complaints/Probe.tsx', '8', SIZE],
    ['src/auth/probe.ts', '8', SIZE],
    ['src/ui/Probe.tsx', "<Icon name='camera' size={24} />", SIZE],
    ['src/ui/Probe.tsx', 'space[4]', null],
    ['src/ui/Probe.tsx', '0', null],
    ['src/ui/theme.ts', '25', null],
    ['src/ui/Probe.test.tsx', '25', null],
  ])('%s with %s', (file, value, expected) =>
    expectLint(file, value.startsWith('<') ? `export const a = ${value};` : style(value), expected),
  );
});
