// What callers can make the back end keep, and what it holds at its peak: its resident memory
// grown by 40,000 GETs to distinct unknown paths without signing in, by 1,000 distinct landlords
// of 10,000 buildings each asking for their building list once (BENCH_CALLERS), and while 16
// connections fetch a building's 100,000-complaint list (BENCH_LIST_ROWS), with small requests
// from another process meanwhile. The load comes from separate processes (node/load.mjs); the
// figures are this process's resident size after a full garbage collection before and after, and
// its live peak (sampled every 5 ms during the load) above the size before.
import { median, percentile } from './lib.mjs';
import { oncePerToken, runLoad } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 600_000, ['--expose-gc']);

const PATHS = Number(process.env.BENCH_PATHS ?? 40_000);
const CALLERS = Number(process.env.BENCH_CALLERS ?? 1000);
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 100_000);
const BUILDINGS = 10_000;
const PROCESSES = 4;

const { startBackend } = await import('./node/backend.mjs');
const { addLandlords, growBuildings, growComplaints, mintTokens } = await import('./node/rows.ts');

/** Samples the resident size every 5 ms until stopped; gives the highest seen, in MB. */
function peak() {
  let high = process.memoryUsage.rss();
  const timer = setInterval(() => (high = Math.max(high, process.memoryUsage.rss())), 5);
  return () => {
    clearInterval(timer);
    return Math.max(high, process.memoryUsage.rss()) / 2 ** 20;
  };
}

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
  const high = peak();
  await spread({ url: `${backend.url}/api/nothing-here/{n}`, headers: {}, status: 404 }, PATHS);
  const top = high();
  const after = await settled();
  await backend.close();
  console.log(
    `${PATHS} distinct unknown paths, not signed in: ${before.toFixed(0)} → ${after.toFixed(0)} MB resident, +${(after - before).toFixed(1)} MB; live peak +${(top - before).toFixed(1)} MB`,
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
  const high = peak();
  const started = performance.now();
  await oncePerToken(url, tokens.slice(0, CALLERS), load);
  const seconds = (performance.now() - started) / 1000;
  const top = high();
  const after = await settled();
  await backend.close();
  console.log(
    `${CALLERS} distinct landlords of ${BUILDINGS} buildings, each list once: ${before.toFixed(0)} → ${after.toFixed(0)} MB resident, +${(after - before).toFixed(1)} MB (+${(((after - before) / CALLERS) * 1024).toFixed(0)} KB a caller), live peak +${(top - before).toFixed(1)} MB, in ${seconds.toFixed(1)} s`,
  );
}

{
  const backend = await startBackend();
  growComplaints(backend.db, LIST_ROWS);
  const list = { url: `${backend.url}/api/complaint/1`, headers: backend.headers };
  const small = { url: `${backend.url}/api/building/2`, headers: backend.headers };
  // Every reader started (one list each at once), so that what is measured is the lists.
  const [{ bytes }] = await Promise.all(
    Array.from({ length: PROCESSES }, () => runLoad({ ...list, requests: 1 })),
  );
  const answer = bytes / 2 ** 20;
  const alone = (await runLoad({ ...small, seconds: 2, connections: 1, timed: true, pauseMs: 5 }))
    .times;
  const before = await settled();
  const high = peak();
  const [probe, ...listers] = await Promise.all([
    runLoad({ ...small, seconds: 10, connections: 1, timed: true, pauseMs: 5 }),
    ...Array.from({ length: PROCESSES }, () =>
      runLoad({ ...list, seconds: 10, connections: 4, timed: true }),
    ),
  ]);
  const top = high();
  await backend.close();
  const times = listers.flatMap((r) => r.times);
  if ([probe, ...listers].some((r) => r.failed)) throw new Error('requests failed');
  console.log(
    `${LIST_ROWS} complaints (one list of ${answer.toFixed(1)} MB) on ${PROCESSES * 4} connections, 10 s: ${times.length} lists, ${median(times).toFixed(0)} ms median; live peak +${(top - before).toFixed(1)} MB, ${((top - before) / answer).toFixed(2)}x the answer; small requests meanwhile p99 ${percentile(probe.times, 0.99).toFixed(1)} ms against ${percentile(alone, 0.99).toFixed(1)} ms alone`,
  );
}
