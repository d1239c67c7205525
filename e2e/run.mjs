// Builds the web export, then runs the browser test files (all, or those whose names contain
// one of the given words) against it. `--reuse-build` tests the last export without building.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, root, webDir } from './harness.mjs';

const reuse = process.argv.includes('--reuse-build');
// A fresh build goes to a folder of this run's own, so that runs at the same time do not
// replace the export under each other's tests; it becomes the one to reuse afterwards.
const dir = reuse ? webDir : `${webDir}-${process.pid}`;
buildWeb({ force: !reuse, dir });

const testsDir = join(root, 'e2e', 'tests');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(testsDir, f));
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ZEMB_E2E_WEB_DIR: dir } },
);

if (!reuse) {
  const old = `${dir}.old`;
  try {
    if (existsSync(webDir)) renameSync(webDir, old);
    renameSync(dir, webDir);
  } catch {
    // Another run swapped its export in at the same moment; that one is as good to reuse.
    rmSync(dir, { recursive: true, force: true });
  }
  rmSync(old, { recursive: true, force: true });
}
process.exit(result.status ?? 1);
