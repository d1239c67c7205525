// Runs every test of the project: types, unit and component tests, the reference back end's
// tests, the phone bundles with their store configuration and the browser tests. Installs the locked dependencies first when needed.
import { spawnSync } from 'node:child_process';
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  // The same command as `npm run lint`, so neither is stricter than the other.
  ['lint', 'npm', ['run', 'lint']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['back-end tests', 'npm', ['test', '--workspace', 'server']],
  ['phone bundles and store configuration', 'node', ['scripts/check-native.mjs']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

let passed = 0;
const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status === 0) passed += 1;
  else failed.push(name);
}
console.log(`\n${failed.length ? `failed: ${failed.join(', ')}` : 'all test steps passed'}`);
console.log(`steps: ${passed} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
