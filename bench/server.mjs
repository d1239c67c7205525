// Throughput of GET /api/building for a signed-in landlord on the reference back end (temp
// database, demo data) against a Fastify hello-world route, both on 127.0.0.1 in this process,
// loaded in turns by the same keep-alive loop.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from './lib.mjs';
import { runUnderTsx } from './node/underTsx.mjs';

runUnderTsx(import.meta.url);

const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const CONNECTIONS = 16;

// The same Fastify the back end resolves.
const Fastify = createRequire(new URL('../server/package.json', import.meta.url))('fastify');
const { buildServer } = await import('../server/src/app.ts');

const dir = mkdtempSync(join(tmpdir(), 'zemb-bench-'));
const app = buildServer({ dbFile: join(dir, 'bench.sqlite'), seed: 'demo' });
const hello = Fastify();
hello.get('/hello', async () => ({ hello: 'world' }));
const appUrl = await app.listen({ port: 0, host: '127.0.0.1' });
const helloUrl = await hello.listen({ port: 0, host: '127.0.0.1' });

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });

function send(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const login = await send(`${appUrl}/api/v2/account/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ userName: 'landlord@demo.zemb.test', password: 'zemb-demo' }),
});
if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${login.text}`);
const token = JSON.parse(login.text).AccessToken;
const buildingHeaders = {
  accept: 'application/json',
  'content-type': 'application/json',
  authorization: `Bearer ${token}`,
};
const check = await send(`${appUrl}/api/building`, { headers: buildingHeaders });
if (check.status !== 200) throw new Error(`GET /api/building answered ${check.status}`);
const buildingCount = JSON.parse(check.text).length;

/** Requests per second of CONNECTIONS loops each sending one request after the other for `seconds`. */
async function throughput(url, headers, seconds) {
  const end = performance.now() + seconds * 1000;
  let done = 0;
  const loop = async () => {
    while (performance.now() < end) {
      const { status } = await send(url, { headers });
      if (status !== 200) throw new Error(`${url} answered ${status}`);
      done += 1;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, loop));
  return done / ((performance.now() - start) / 1000);
}

const target = { url: `${appUrl}/api/building`, headers: buildingHeaders };
const base = { url: `${helloUrl}/hello`, headers: {} };
await throughput(target.url, target.headers, 1);
await throughput(base.url, base.headers, 1);
const appRates = [];
const helloRates = [];
for (let i = 0; i < ROUNDS; i += 1) {
  helloRates.push(await throughput(base.url, base.headers, SECONDS));
  appRates.push(await throughput(target.url, target.headers, SECONDS));
}
agent.destroy();
await Promise.all([app.close(), hello.close()]);
rmSync(dir, { recursive: true, force: true });

const a = median(appRates);
const h = median(helloRates);
console.log(
  `rounds: ${ROUNDS} x ${SECONDS} s each (median), ${CONNECTIONS} keep-alive connections on 127.0.0.1`,
);
console.log(`GET /api/building as landlord (${buildingCount} buildings): ${a.toFixed(0)} req/s`);
console.log(`Fastify hello world: ${h.toFixed(0)} req/s`);
console.log(`ratio (building / hello): ${(a / h).toFixed(2)}`);
