// What callers can make the back end keep: its resident memory grown by 40,000 GETs to distinct
// unknown paths without signing in, and by 600 distinct landlords of 10,000 buildings each asking
// for their building list once. The load comes from separate processes (node/load.mjs); the
// figures are this process's resident size after a full garbage collection, before and after.
import { oncePerToken, runLoad } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 600_000, ['--expose-gc']);

const PATHS = Number(process.env.BENCH_PATHS ?? 40_000);
const CALLERS = Number(process.env.BENCH_CALLERS ?? 600);
const BUILDINGS = 10_000;
const PROCESSES = 4;

const { startBackend } = await import('./node/backend.mjs');
const { addLandlords, growBuildings, mintTokens } = await import('./node/rows.ts');

const settled = async () => {
  for (let i = 0; i < 3; i += 1) {
    global.gc();
    await new Promise((r) => setTimeout(r, 50));
  }
  return process.memoryUsage().rss / 2 ** 20;
};

/** Runs `requests` requests from PROCESSES processes (2 connections each) and waits for all. */
async function spread(plan, requests) {
  const share = Math.ceil(requests / PROCESSES);
  const results = await Promise.all(
    Array.from({ length: PROCESSES }, (_, p) =>
      runLoad({ ...plan, connections: 2, seconds: 300, offset: p * share, limit: (p + 1) * share }),
    ),
  );
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const done = results.reduce((sum, r) => sum + r.done, 0);
  if (failed || done !== requests) throw new Error(`${done} of ${requests} done, ${failed} failed`);
}

{
  const backend = await startBackend();
  // A first round of other paths, so that what is measured is what stays, not first use.
  await spread({ url: `${backend.url}/api/warm-up/{n}`, headers: {}, status: 404 }, 2000);
  const before = await settled();
  await spread({ url: `${backend.url}/api/nothing-here/{n}`, headers: {}, status: 404 }, PATHS);
  const after = await settled();
  await backend.close();
  console.log(
    `${PATHS} distinct unknown paths, not signed in: ${before.toFixed(0)} → ${after.toFixed(0)} MB resident, +${(after - before).toFixed(1)} MB`,
  );
}

{
  const backend = await startBackend();
  growBuildings(backend.db, BUILDINGS);
  const ids = addLandlords(backend.db, CALLERS + 20);
  const tokens = await mintTokens(backend.app, ids);
  const url = `${backend.url}/api/building`;
  const load = { processes: PROCESSES, connections: 2 };
  await oncePerToken(url, tokens.slice(CALLERS), load);
  const before = await settled();
  const started = performance.now();
  await oncePerToken(url, tokens.slice(0, CALLERS), load);
  const seconds = (performance.now() - started) / 1000;
  const after = await settled();
  await backend.close();
  console.log(
    `${CALLERS} distinct landlords of ${BUILDINGS} buildings, each list once: ${before.toFixed(0)} → ${after.toFixed(0)} MB resident, +${(after - before).toFixed(1)} MB (+${(((after - before) / CALLERS) * 1024).toFixed(0)} KB a caller), in ${seconds.toFixed(1)} s`,
  );
}
