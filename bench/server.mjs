// GET /api/building on the reference back end (temp database) against a Fastify hello-world
// route in the same process, with the demo data and with 10,000 buildings, load from 4 processes
// × 4 keep-alive connections (node/load.mjs), so the client's work is charged to neither server:
//   - one caller (its list kept after the first request),
//   - 100 distinct callers in turn,
//   - the same while another user's rights change every 50 ms,
//   - the same while a complaint is added every second in a building none of them sees,
//   - 1,000 distinct callers in turn (BENCH_MANY), against one caller's throughput,
// with the event loop's delay meanwhile; then the 100 callers' next lists, one after the other
// and all at once: with nothing changed (their kept lists), after one rights change of another
// user, after a complaint in a building none of them sees, and after a change to a building they
// all see.
import { createRequire } from 'node:module';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { median, percentile } from './lib.mjs';
import { oncePerToken, throughput } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 600_000);

const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const CALLERS = 100;
const MANY = Number(process.env.BENCH_MANY ?? 1000);
const load = { processes: 4, connections: 4 };

// The same Fastify the back end resolves.
const Fastify = createRequire(new URL('../server/package.json', import.meta.url))('fastify');
const { startBackend } = await import('./node/backend.mjs');
const { addLandlords, addUnseenBuilding, changeRights, complainIn, growBuildings, mintTokens } =
  await import('./node/rows.ts');

const hello = Fastify();
hello.get('/hello', async () => ({ hello: 'world' }));
const helloUrl = `${await hello.listen({ port: 0, host: '127.0.0.1' })}/hello`;

/** Median req/s of `run` and of hello world, measured in turns, and the loop's delay p99. */
async function compare(url, options, during = () => () => {}) {
  await throughput(url, {}, { ...load, ...options, seconds: 1 });
  await throughput(helloUrl, {}, { ...load, seconds: 1 });
  const app = [];
  const base = [];
  const delays = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    base.push(await throughput(helloUrl, {}, { ...load, seconds: SECONDS }));
    const delay = monitorEventLoopDelay({ resolution: 5 });
    const stop = during();
    delay.enable();
    app.push(await throughput(url, {}, { ...load, ...options, seconds: SECONDS }));
    delay.disable();
    stop();
    delays.push(delay.percentile(99) / 1e6);
  }
  return { app: median(app), hello: median(base), delay: median(delays) };
}

const ms = (v) => `${v.toFixed(1)} ms`;

console.log(
  `rounds: ${ROUNDS} x ${SECONDS} s each (median), ${load.processes} load processes x ${load.connections} keep-alive connections on 127.0.0.1`,
);
for (const rows of (process.env.BENCH_ROWS ?? ',10000')
  .split(',')
  .map((r) => Number(r) || undefined)) {
  const backend = await startBackend();
  if (rows) growBuildings(backend.db, rows);
  const count = (await backend.fetch('/api/building')).length;
  const [other, ...callers] = addLandlords(backend.db, CALLERS + 1);
  const tokens = await mintTokens(backend.app, callers);
  // Added after the callers, who were given rights on every building there was.
  const unseen = addUnseenBuilding(backend.db);
  const url = `${backend.url}/api/building`;
  const label = rows ? `${count} buildings` : `demo data (${count} buildings)`;
  const line = (name, r) =>
    console.log(
      `${label}, ${name}: ${r.app.toFixed(0)} req/s, hello world ${r.hello.toFixed(0)} req/s, ratio ${(r.app / r.hello).toFixed(rows ? 4 : 2)}, event loop delay p99 ${ms(r.delay)}`,
    );
  const one = await compare(url, { tokens: [backend.headers.authorization.slice(7)] });
  line('one caller', one);
  line(`${CALLERS} distinct callers`, await compare(url, { tokens }));
  line(
    `${CALLERS} distinct callers, another user's rights changed every 50 ms`,
    await compare(url, { tokens }, () => {
      const timer = setInterval(() => changeRights(backend.db, other), 50);
      return () => clearInterval(timer);
    }),
  );
  line(
    `${CALLERS} distinct callers, a complaint every second in a building none of them sees`,
    await compare(url, { tokens }, () => {
      const timer = setInterval(() => complainIn(backend.db, unseen), 1000);
      return () => clearInterval(timer);
    }),
  );
  if (rows && MANY) {
    const many = await mintTokens(backend.app, addLandlords(backend.db, MANY, CALLERS + 1));
    // Each new caller's first list (its rights read) once, timed apart; then the kept callers.
    const started = performance.now();
    await oncePerToken(url, many, load);
    console.log(
      `${label}, the first lists of ${MANY} new distinct callers, at once: ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    const r = await compare(url, { tokens: many });
    line(`${MANY} distinct callers`, r);
    console.log(
      `${label}, ${MANY} distinct callers against one caller: ${(r.app / r.hello / (one.app / one.hello)).toFixed(2)} (each against hello world in its own rounds)`,
    );
  }
  // The next lists one after the other (one connection) and all at once (the load above).
  const modes = [
    { name: 'one after the other', load: { processes: 1, connections: 1 } },
    { name: 'all at once', load },
  ];
  const kept = new Map();
  const after = async (name, change) => {
    for (const mode of modes) {
      const medians = [];
      const p99s = [];
      for (let i = 0; i < ROUNDS; i += 1) {
        await oncePerToken(url, tokens, load);
        change();
        const times = await oncePerToken(url, tokens, mode.load);
        medians.push(median(times));
        p99s.push(percentile(times, 0.99));
      }
      const m = median(medians);
      if (!kept.has(mode)) kept.set(mode, m);
      console.log(
        `${label}, the next lists of ${CALLERS} distinct callers ${mode.name} after ${name}: ${ms(m)} median (${(m / kept.get(mode)).toFixed(2)}x the kept lists), p99 ${ms(median(p99s))}`,
      );
    }
  };
  await after('nothing changed', () => {});
  await after('one rights change of another user', () => changeRights(backend.db, other));
  await after('a complaint in a building none of them sees', () => complainIn(backend.db, unseen));
  await after('a change to a building', () =>
    backend.db.prepare('UPDATE buildings SET city = city WHERE id = 1').run(),
  );
  await backend.close();
}
await hello.close();
