// Throughput of GET /api/building for the demo landlord on the reference back end (temp
// database) against a Fastify hello-world route, both in this process, with the demo data and
// with 10,000 buildings. The load comes from separate processes (node/load.mjs), so the client's
// work is charged to neither server.
import { createRequire } from 'node:module';
import { median } from './lib.mjs';
import { throughput } from './node/load.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url, 280_000);

const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const PROCESSES = 4;
const CONNECTIONS = 4; // per process
const load = { processes: PROCESSES, connections: CONNECTIONS };

// The same Fastify the back end resolves.
const Fastify = createRequire(new URL('../server/package.json', import.meta.url))('fastify');
const { startBackend } = await import('./node/backend.mjs');
const { growBuildings } = await import('./node/rows.ts');

const hello = Fastify();
hello.get('/hello', async () => ({ hello: 'world' }));
const helloUrl = `${await hello.listen({ port: 0, host: '127.0.0.1' })}/hello`;

/** Median requests per second of the building list and of hello world, measured in turns. */
async function compare(backend) {
  const url = `${backend.url}/api/building`;
  await throughput(url, backend.headers, { ...load, seconds: 1 });
  await throughput(helloUrl, {}, { ...load, seconds: 1 });
  const app = [];
  const base = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    base.push(await throughput(helloUrl, {}, { ...load, seconds: SECONDS }));
    app.push(await throughput(url, backend.headers, { ...load, seconds: SECONDS }));
  }
  return { app: median(app), hello: median(base) };
}

console.log(
  `rounds: ${ROUNDS} x ${SECONDS} s each (median), ${PROCESSES} load processes x ${CONNECTIONS} keep-alive connections on 127.0.0.1`,
);
for (const rows of [undefined, 10_000]) {
  const backend = await startBackend();
  if (rows) growBuildings(backend.db, rows);
  const count = (await backend.fetch('/api/building')).length;
  const r = await compare(backend);
  await backend.close();
  console.log(
    `${rows ? `${count} buildings` : `demo data (${count} buildings)`}: GET /api/building ${r.app.toFixed(0)} req/s, hello world ${r.hello.toFixed(0)} req/s, ratio ${(r.app / r.hello).toFixed(rows ? 4 : 2)}`,
  );
}
await hello.close();
