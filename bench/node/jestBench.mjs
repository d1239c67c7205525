// Runs one Jest benchmark file and returns the JSON it wrote to BENCH_OUT.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Blocks until Jest ends. The path in BENCH_OUT reaches report() in timing.ts, which writes the
 * JSON there, so Jest's own output never mixes with the result.
 */
export function runJestBench(file, timeoutMs = 110_000) {
  const dir = mkdtempSync(join(tmpdir(), 'zemb-bench-'));
  const out = join(dir, 'result.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.config.js', '--runInBand', file],
      {
        cwd: root,
        env: { ...process.env, BENCH_OUT: out, CI: '1' },
        encoding: 'utf8',
        timeout: timeoutMs,
      },
    );
    // A run killed at timeoutMs has a null status, so it lands here too and run.error supplies the
    // message.
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`jest ${file} failed (${run.error?.message ?? `exit ${run.status}`})`);
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    // Runs on failure as well.
    rmSync(dir, { recursive: true, force: true });
  }
}
