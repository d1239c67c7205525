// A returning person on Fast 3G: signed in, they reload the page; the time from navigation until
// the first building row of their list is there, stamped inside the page (a mutation observer,
// `performance.now()`), with the files in the browser's cache and with the cache turned off.
// Baseline: three round trips (the start-up refresh, the list, and the one file or answer that
// has to wait for one of them), each the median time of a tiny request under the same profile.
// The reference back end (demo data) serves the export itself, as people get it from it.
// BENCH_COMPARE=<dir>,<dir> adds exports made earlier (the code before), each behind a back end
// of its own, alternating in the same runs; BENCH_NO_BUILD=1 reuses the export built last time.
import { join } from 'node:path';
import { buildWeb, launchBrowser, root, signIn, startServer } from '../e2e/harness.mjs';
import { median } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const appDir = join(root, 'bench', '.out', 'returning');
// Chrome DevTools' "Fast 3G", as in start.mjs.
const FAST_3G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const USER = 'landlord@demo.zemb.test';
const STREET = 'Lindelaan 12';

if (!process.env.BENCH_NO_BUILD) buildWeb({ force: true, dir: appDir });

const pages = [{ name: 'app', dir: appDir }];
for (const dir of process.env.BENCH_COMPARE?.split(',').filter(Boolean) ?? [])
  pages.push({ name: dir.split('/').pop(), dir });
// The last --web wins, so each export gets a back end of its own.
for (const page of pages) page.server = await startServer({ args: ['--web', page.dir] });
const browser = await launchBrowser();

/** Runs in every document before its scripts: stamps when a row of the list is there. */
function stampRow(street) {
  const isRow = () =>
    [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent?.includes(street));
  const observer = new MutationObserver(() => {
    if (window.__rowAt !== undefined || !isRow()) return;
    window.__rowAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** When the row came, and the requests done by then with the kilobytes they brought. */
const rowAt = async (page) => {
  await page.waitForFunction(() => window.__rowAt !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => {
    const done = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__rowAt);
    const kb = done.reduce((sum, e) => sum + e.transferSize, 0) / 1024;
    return { at: window.__rowAt, requests: done.length + 1, kb };
  });
};

/** Median milliseconds of a tiny request (an unknown API path: a short 404) from the page. */
const roundTrip = (page) =>
  page.evaluate(async () => {
    const times = [];
    for (let i = 0; i < 5; i += 1) {
      const start = performance.now();
      await (await fetch(`/api/bench-round-trip-${i}`, { cache: 'no-store' })).text();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[2];
  });

/** Signs in unthrottled in a fresh context, then reloads on Fast 3G: cached, then uncached. */
async function returning({ server }) {
  const context = await browser.newContext();
  await context.addInitScript(stampRow, STREET);
  const page = await context.newPage();
  await page.goto(server.url);
  await signIn(page, USER);
  await rowAt(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_3G });
  await page.reload({ waitUntil: 'commit' });
  const cached = await rowAt(page);
  const trip = await roundTrip(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload({ waitUntil: 'commit' });
  const uncached = await rowAt(page);
  await context.close();
  return { cached: cached.at, uncached: uncached.at, trip, last: { cached, uncached } };
}

const ms = (value) => `${value.toFixed(0)} ms`;
console.log(`runs: ${RUNS} (median, exports alternating, each run in a fresh context), Fast 3G`);
const results = pages.map(() => []);
for (let i = 0; i < RUNS; i += 1)
  for (const [n, page] of pages.entries()) results[n].push(await returning(page));
for (const [n, page] of pages.entries()) {
  const at = (key) => median(results[n].map((r) => r[key]));
  const floor = 3 * at('trip');
  console.log(
    `${page.name}: round trip ${ms(at('trip'))}, floor ${ms(floor)}; first row cached ` +
      `${ms(at('cached'))} (ratio ${(at('cached') / floor).toFixed(2)}), uncached ` +
      `${ms(at('uncached'))} (ratio ${(at('uncached') / floor).toFixed(2)})`,
  );
  // The page itself is one more request than the resource entries.
  for (const [key, r] of Object.entries(results[n].at(-1).last))
    console.log(`  ${key}: ${r.requests} requests, ${r.kb.toFixed(0)} KB by the row (last run)`);
}
await browser.close();
for (const page of pages) await page.server.stop();
