// Benchmarks of the TypeScript sources run themselves again under tsx, with the expo stand-ins
// preloaded; returns only inside that second run.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const stubs = fileURLToPath(new URL('./stubs.cjs', import.meta.url));

export function runUnderTsx(scriptUrl, timeoutMs = 110_000, nodeFlags = []) {
  if (process.env.ZEMB_BENCH_UNDER_TSX) return;
  const child = spawnSync(
    process.execPath,
    [...nodeFlags, '--require', stubs, '--import', 'tsx', fileURLToPath(scriptUrl)],
    {
      stdio: 'inherit',
      env: { ...process.env, ZEMB_BENCH_UNDER_TSX: '1' },
      timeout: timeoutMs,
    },
  );
  if (child.error) console.error(child.error.message);
  process.exit(child.status ?? 1);
}
