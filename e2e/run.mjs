// Builds the web export, then runs the browser test files (all, or those whose names contain
// one of the given words) against it. `--reuse-build` tests the last export without building.
// A run that cannot pass stops early with the cause; a stuck one is stopped after
// ZEMB_E2E_TIMEOUT_MINUTES (15) with everything it started.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, launchBrowser, root, webDir } from './harness.mjs';

const timeoutMinutes = Number(process.env.ZEMB_E2E_TIMEOUT_MINUTES ?? 15);

function fail(message) {
  console.error(`\nbrowser tests: ${message}`);
  process.exit(1);
}

// Without a browser nothing below can pass: find that out before the build.
try {
  await (await launchBrowser()).close();
} catch (error) {
  fail(error.message);
}

const reuse = process.argv.includes('--reuse-build');
// A fresh build goes to a folder of this run's own, so that runs at the same time do not
// replace the export under each other's tests; it becomes the one to reuse afterwards.
const dir = reuse ? webDir : `${webDir}-${process.pid}`;
try {
  buildWeb({ force: !reuse, dir });
} catch (error) {
  rmSync(dir, { recursive: true, force: true });
  fail(`the web export failed (${error.signal ?? `exit ${error.status}`}); its output is above`);
}

const testsDir = join(root, 'e2e', 'tests');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(testsDir, f));

// The runner and its test files get a process group of their own, so that stopping the group
// stops every back end they started, even one whose test file was killed.
const runner = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ZEMB_E2E_WEB_DIR: dir } },
);
const killGroup = (signal) => {
  try {
    process.kill(-runner.pid, signal);
  } catch {
    // the group is gone already
  }
};
let stopReason = null;
function stopRunner(reason) {
  stopReason ??= reason;
  killGroup('SIGTERM');
  setTimeout(() => killGroup('SIGKILL'), 5_000).unref();
}
const watchdog = setTimeout(
  () =>
    stopRunner(
      `not finished after ${timeoutMinutes} min; stopped, with everything the tests started`,
    ),
  timeoutMinutes * 60_000,
);
process.once('SIGINT', () => stopRunner('interrupted'));
process.once('SIGTERM', () => stopRunner('stopped'));

const [code] = await new Promise((resolve) => runner.once('exit', (...result) => resolve(result)));
clearTimeout(watchdog);
killGroup('SIGKILL'); // whatever a test file left behind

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
if (stopReason) fail(stopReason);
process.exit(code ?? 1);
