// Whether long lists hold up everyone else: while 4 load processes keep fetching a building's
// 10,000-complaint list (each complaint with a reply and a picture), and then its 10,000-message
// board, a fifth process sends small requests (another building's record) one at a time; their
// p99 against the same requests with no other load, the list's own time alone and under that
// load, and the event loop's delay in the server meanwhile. BENCH_ROWS changes the lists' length,
// BENCH_LISTS which lists (complaints,messages), BENCH_SECONDS the load's.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { median, percentile } from './lib.mjs';
import { runLoad } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 600_000);

const ROWS = (process.env.BENCH_ROWS ?? '10000').split(',').map(Number);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const LISTERS = 4;

const { startBackend } = await import('./node/backend.mjs');
const { growComplaints, growMessages } = await import('./node/rows.ts');
const LISTS = [
  { name: 'complaints', path: '/api/complaint/1', grow: growComplaints },
  { name: 'messages', path: '/api/message/1', grow: growMessages },
].filter((l) => (process.env.BENCH_LISTS ?? 'complaints,messages').split(',').includes(l.name));

const ms = (v) => `${v.toFixed(1)} ms`;

for (const rows of ROWS)
  for (const kind of LISTS) {
    const backend = await startBackend();
    kind.grow(backend.db, rows);
    const bytes = Buffer.byteLength(JSON.stringify(await backend.fetch(kind.path)));
    const list = { url: `${backend.url}${kind.path}`, headers: backend.headers };
    const small = { url: `${backend.url}/api/building/2`, headers: backend.headers };
    const alone = {
      list: median((await runLoad({ ...list, requests: 12 })).times.slice(1)),
      small: (await runLoad({ ...small, seconds: 3, connections: 1, timed: true, pauseMs: 5 }))
        .times,
    };
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const [probe, ...listers] = await Promise.all([
      runLoad({ ...small, seconds: SECONDS, connections: 1, timed: true, pauseMs: 5 }),
      ...Array.from({ length: LISTERS }, () =>
        runLoad({ ...list, seconds: SECONDS, connections: 1, timed: true }),
      ),
    ]);
    delay.disable();
    await backend.close();
    const failed = [probe, ...listers].reduce((sum, r) => sum + r.failed, 0);
    if (failed) throw new Error(`${failed} requests failed`);
    const listTimes = listers.flatMap((r) => r.times);
    const p99 = percentile(probe.times, 0.99);
    const p99Alone = percentile(alone.small, 0.99);
    console.log(
      `${rows} ${kind.name} (${(bytes / 2 ** 20).toFixed(1)} MB): list alone ${ms(alone.list)}, under the load ${ms(median(listTimes))} median (${listTimes.length} lists in ${SECONDS} s); ` +
        `small request p99 ${ms(p99)} (${probe.times.length} requests) against ${ms(p99Alone)} with no load, ratio ${(p99 / p99Alone).toFixed(1)}; ` +
        `event loop delay p99 ${ms(delay.percentile(99) / 1e6)}, max ${ms(delay.max / 1e6)}`,
    );
  }
