// 20 kept sends of 10 pictures each, sent by the outbox (kept in IndexedDB while offline, then
// "online") against the same 20 sends made one after the other straight from the wizard's kept
// pictures, in Chromium against the reference back end (a process of its own, serving the page
// too). Then the page's memory after each round of the outbox: it must not grow with the number
// of sends it has made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/harness.mjs';
import { floorCheckData, landlordToken, median, startDemoServer, writeBenchPage } from './lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WARM_UP = 1;
const ITEMS = 20;
const PICTURES = 10;
const PICTURE_BYTES = 60 * 1024;
const dir = mkdtempSync(join(tmpdir(), 'zemb-outbox-'));
const web = join(dir, 'web');

const names = Array.from({ length: PICTURES }, (_, i) => `picture${i}.jpg`);
await writeBenchPage(root, web, 'bench/outbox/page.ts', names, PICTURE_BYTES);

const { server, origin } = await startDemoServer(root, join(dir, 'db.sqlite'), web);
const token = await landlordToken(origin);
const data = floorCheckData(names);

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
