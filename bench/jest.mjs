// Jest's wall time for every suite of this tree, with its own Jest set-up against the set-up of
// another commit (BENCH_COMPARE, a git ref; main unless given): jest.config.js, jest.setup.js and
// jest.after-env.js of that commit run the same test files. The two alternate, each in every
// place of the order; median and spread of each, and their ratio.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WORKERS = process.env.BENCH_WORKERS ?? '4';
const REF = process.env.BENCH_COMPARE ?? 'main';
// Where that commit is read from: this tree's repository unless given (a copy of the tree taken
// for the runs, so that work on the tree meanwhile changes no run, is no repository).
const GIT_DIR = process.env.BENCH_GIT_DIR ?? root;
const WARM_UP = 1;
const SET_UP = ['jest.config.js', 'jest.setup.js', 'jest.after-env.js'];

// The other commit's set-up, beside this tree's test files: its config file is read from a
// folder of its own, with the paths that named the repository's own set-up files pointed there.
const before = join(root, 'bench/.out/jest-before');
mkdirSync(before, { recursive: true });
for (const file of SET_UP) {
  const shown = spawnSync('git', ['show', `${REF}:${file}`], { cwd: GIT_DIR, encoding: 'utf8' });
  if (shown.status !== 0) throw new Error(`git show ${REF}:${file}: ${shown.stderr}`);
  writeFileSync(join(before, file), shown.stdout);
}
writeFileSync(
  join(before, 'config.cjs'),
  `const config = require('./jest.config.js');
const own = (file) => (typeof file === 'string' ? file.replace('<rootDir>/', ${JSON.stringify(`${before}/`)}) : file);
const ownSetUp = (files) => files?.map((file) => (/jest\\.(setup|after-env)\\.js$/.test(file) ? own(file) : file));
module.exports = {
  ...config,
  rootDir: ${JSON.stringify(root)},
  projects: config.projects.map((project) => ({
    ...project,
    rootDir: ${JSON.stringify(root)},
    setupFiles: ownSetUp(project.setupFiles),
    setupFilesAfterEnv: ownSetUp(project.setupFilesAfterEnv),
  })),
};
`,
);

const sets = [
  { name: 'this tree', args: [] },
  { name: `set-up of ${REF}`, args: ['--config', join(before, 'config.cjs')] },
];

function run(set) {
  const out = join(before, 'result.json');
  const start = process.hrtime.bigint();
  const result = spawnSync(
    'npx',
    ['jest', '--ci', `--maxWorkers=${WORKERS}`, '--json', `--outputFile=${out}`, ...set.args],
    { cwd: root, encoding: 'utf8', maxBuffer: 1 << 28 },
  );
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const {
    numTotalTests: tests,
    numFailedTests: failed,
    numTotalTestSuites: suites,
  } = JSON.parse(readFileSync(out, 'utf8'));
  if (result.status !== 0 || failed > 0)
    console.log(`  ${set.name}: exit ${result.status}, ${failed} failed`);
  return { seconds, tests, failed, suites };
}

const times = sets.map(() => []);
for (let i = 0; i < WARM_UP + RUNS; i += 1) {
  // Alternating, and each first in turn; the first round fills Jest's transform cache.
  const order = i % 2 ? [1, 0] : [0, 1];
  for (const k of order) {
    const r = run(sets[k]);
    if (i >= WARM_UP) times[k].push(r.seconds);
    console.log(
      `${i < WARM_UP ? 'warm-up' : `run ${i + 1 - WARM_UP}`}, ${sets[k].name}: ${r.seconds.toFixed(1)} s, ${r.suites} suites, ${r.tests} tests, ${r.failed} failed`,
    );
  }
}
for (const [k, set] of sets.entries()) {
  const list = times[k];
  console.log(
    `${set.name}: median ${median(list).toFixed(1)} s (${Math.min(...list).toFixed(1)}–${Math.max(...list).toFixed(1)}), ${RUNS} runs, ${WORKERS} workers`,
  );
}
console.log(`ratio (this tree / ${REF}): ${(median(times[0]) / median(times[1])).toFixed(2)}`);
