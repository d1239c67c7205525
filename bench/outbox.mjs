// 20 kept sends of 10 pictures each, sent by the outbox (kept in IndexedDB while offline, then
// "online") against the same 20 sends made one after the other straight from the wizard's kept
// pictures, in Chromium against the reference back end (a process of its own, serving the page
// too). Then the page's memory after each round of the outbox: it must not grow with the number
// of sends it has made.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/harness.mjs';
import { landlordToken, median, startDemoServer } from './lib.mjs';

const require = createRequire(import.meta.url);
const { build } = require('esbuild');

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WARM_UP = 1;
const ITEMS = 20;
const PICTURES = 10;
const PICTURE_BYTES = 60 * 1024;
const dir = mkdtempSync(join(tmpdir(), 'zemb-outbox-'));
const web = join(dir, 'web');

const names = Array.from({ length: PICTURES }, (_, i) => `picture${i}.jpg`);
const jpeg = (bytes) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(bytes - 4)]);
spawnSync('mkdir', ['-p', web]);
for (const name of names) writeFileSync(join(web, name), jpeg(PICTURE_BYTES));
writeFileSync(
  join(web, 'index.html'),
  '<!doctype html><script>window.benchApiServer = location.origin + "/";</script><script src="/bench.js"></script>',
);
await build({
  entryPoints: [join(root, 'bench/outbox/page.ts')],
  bundle: true,
  outfile: join(web, 'bench.js'),
  format: 'iife',
  platform: 'browser',
  resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
  define: {
    'process.env.EXPO_PUBLIC_API_SERVER': 'window.benchApiServer',
    'process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS': 'undefined',
    'process.env.EXPO_PUBLIC_START_UP_WAIT_SECONDS': 'undefined',
    'process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS': 'undefined',
    'process.env.NODE_ENV': '"production"',
  },
  logLevel: 'error',
});

const { server, origin } = await startDemoServer(root, join(dir, 'db.sqlite'), web);
const token = await landlordToken(origin);
const data = {
  Id: 1,
  Floor: 0,
  Step1: { hasKitchen: false },
  Step4: { FileType: 'EscapeRoute', fileNames: names },
  Step10: { ActionProtocolCheck: true },
};

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page:', error.message));
  await page.goto(origin);
  await page.evaluate((n) => window.benchLoad(n), names);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const sides = {
    outbox: () => page.evaluate(([t, d, n]) => window.benchOutbox(t, d, n), [token, data, ITEMS]),
    keptOneByOne: () =>
      page.evaluate(([t, d, n]) => window.benchKeptOneByOne(t, d, n), [token, data, ITEMS]),
    oneByOne: () =>
      page.evaluate(([t, d, n]) => window.benchOneByOne(t, d, n), [token, data, ITEMS]),
  };
  const order = Object.keys(sides);
  const times = Object.fromEntries(order.map((n) => [n, []]));
  const heaps = [];
  // Taken in turn, each side first in every other round.
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    for (let k = 0; k < order.length; k += 1) {
      const side = order[(i + k) % order.length];
      const ms = await sides[side]();
      if (i >= WARM_UP) times[side].push(ms);
      if (side === 'outbox') heaps.push(await heap());
    }
  }
  const [o, k, d] = order.map((n) => median(times[n]));
  const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `runs: ${RUNS} (median) after ${WARM_UP} unmeasured; ${ITEMS} sends of ${PICTURES} pictures of ${PICTURE_BYTES / 1024} KB`,
  );
  console.log(
    `outbox: ${o.toFixed(0)} ms (${spread(times.outbox)}); the same kept sends one by one: ${k.toFixed(0)} ms (${spread(times.keptOneByOne)}), ratio ${(o / k).toFixed(2)} (target ≤ 1.2)`,
  );
  console.log(
    `the same sends one by one from the pictures in memory (no keeping at all): ${d.toFixed(0)} ms (${spread(times.oneByOne)}), ratio ${(o / d).toFixed(2)}`,
  );
  console.log(
    `page heap after each outbox round (${ITEMS} sends each, after a collection): ${heaps.map(kb).join(', ')}; last/first ${(heaps.at(-1) / heaps[0]).toFixed(2)}`,
  );
} finally {
  await browser.close();
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}
