// Time from navigation to the first paint with content (the page's own splash, before any
// script) and to a login screen a person can read and use, against a bare
// react-native-web page built by the same toolchain in the same run: unthrottled, with the CPU
// four times slower and on DevTools' Fast 3G profile. Moments are stamped inside the page (a
// mutation observer and the page's font events; no polling on either side): the sign-in button
// in the page and enabled; its screen readable (each face its text is drawn in has arrived, or
// swaps in a fallback meanwhile); and its text in its own faces. Both exports are built with a
// Metro cache of their own and served gzipped by one static server, each load in a fresh
// browser context (cold cache). BENCH_COMPARE=<dir>,<dir> adds exports made earlier (the code
// before) to the same runs, BENCH_PROFILE=<name> runs one profile, BENCH_NO_BUILD=1 the exports
// already there.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, launchBrowser, root, webBuildEnv, webDir } from '../e2e/harness.mjs';
import { median, serveStatic } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const bareDir = join(root, 'bench', '.out', 'bare');

// Chrome DevTools' "Fast 3G": 1.6 Mbps × 0.9 down, 750 kbps × 0.9 up (in bytes a second), and
// 150 ms × 3.75 latency.
const FAST_3G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const profiles = [
  { name: 'unthrottled' },
  { name: '4× CPU', cpu: 4 },
  { name: 'Fast 3G', network: FAST_3G },
].filter(({ name }) => !process.env.BENCH_PROFILE || name === process.env.BENCH_PROFILE);

if (!process.env.BENCH_NO_BUILD) {
  buildWeb({ force: true });
  const cache = mkdtempSync(join(tmpdir(), 'zemb-bench-metro-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDir], {
      cwd: join(root, 'bench', 'bare'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...webBuildEnv, TMPDIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

// The login screen is interactive once its sign-in button is on screen and enabled.
const loginReady = () => {
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (b) => b.textContent?.trim() === 'Inloggen',
  );
  return !!button && button.getAttribute('aria-disabled') !== 'true';
};
// textContent, not innerText: reading it must not lay the page out on every change.
const bareReady = () => document.body?.textContent?.includes('Bare page') ?? false;

const pages = [
  { name: 'bare page', dir: bareDir, ready: bareReady },
  { name: 'app', dir: webDir, ready: loginReady },
];
for (const dir of process.env.BENCH_COMPARE?.split(',') ?? [])
  pages.push({ name: basename(dir), dir, ready: loginReady });
for (const page of pages) page.server = await serveStatic(page.dir);
const browser = await launchBrowser();

/** Runs in the page before its own scripts: stamps the three moments with its own clock. */
function stampInPage(source) {
  const isReady = new Function(`return (${source})()`);
  // The faces the page's text is drawn in (the first of each font-family), read once it is
  // ready.
  const facesOfText = () => {
    const names = new Set();
    const walker = document.createTreeWalker(document.getElementById('root') ?? document.body, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim() || !node.parentElement) continue;
      const family = getComputedStyle(node.parentElement).fontFamily;
      names.add(family.split(',')[0].replace(/["']/g, '').trim());
    }
    return [...document.fonts].filter((face) => names.has(face.family.replace(/["']/g, '')));
  };
  const settled = (face) => face.status === 'loaded' || face.status === 'error';
  const stamp = () => {
    if (window.__readyAt === undefined) {
      if (!isReady()) return;
      window.__readyAt = performance.now();
      observer.disconnect();
      window.__faces = facesOfText();
    }
    const faces = window.__faces;
    if (window.__readableAt === undefined && faces.every((f) => settled(f) || f.display === 'swap'))
      window.__readableAt = performance.now();
    if (window.__facesAt === undefined && faces.every(settled)) {
      window.__facesAt = performance.now();
      document.fonts.removeEventListener('loadingdone', stamp);
      document.fonts.removeEventListener('loadingerror', stamp);
    }
  };
  const observer = new MutationObserver(stamp);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  document.fonts.addEventListener('loadingdone', stamp);
  document.fonts.addEventListener('loadingerror', stamp);
}

/**
 * Milliseconds from navigation until the page is ready, readable and in its own faces, and the
 * addresses of the scripts and faces it had fetched when ready; in a fresh context.
 */
async function load({ server, ready }, { cpu, network }) {
  const context = await browser.newContext();
  await context.addInitScript(stampInPage, ready.toString());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await page.goto(server.url);
  await page.waitForFunction(() => window.__facesAt !== undefined, null, { timeout: 60_000 });
  // A page ready at once may not have painted yet.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(() => {
    const before = (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__readyAt && pattern.test(e.name))
        .map((e) => new URL(e.name).pathname);
    const paint = performance
      .getEntriesByType('paint')
      .find((e) => e.name === 'first-contentful-paint');
    return {
      paint: paint?.startTime ?? Number.NaN,
      ready: window.__readyAt,
      readable: window.__readableAt,
      faces: window.__facesAt,
      scripts: before(/\.js(\?|$)/),
      fonts: before(/\.(woff2|ttf)(\?|$)/),
    };
  });
  await context.close();
  return result;
}

/** Gzipped kilobytes of the export's files at those addresses. */
const gzippedKb = (dir, paths) =>
  paths.reduce(
    (sum, p) => sum + gzipSync(readFileSync(join(dir, decodeURIComponent(p)))).length,
    0,
  ) / 1024;

const ms = (value) => `${value.toFixed(0)} ms`;
console.log(`runs: ${RUNS} per profile (median, pages alternating, each in a fresh context)`);
for (const profile of profiles) {
  const results = pages.map(() => []);
  for (let i = 0; i < RUNS; i += 1)
    for (const [n, page] of pages.entries()) results[n].push(await load(page, profile));
  const at = (n, key) => median(results[n].map((r) => r[key]));
  const spread = (n, key) => {
    const values = results[n].map((r) => r[key]);
    return `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
  };
  const bareMs = at(0, 'ready');
  const barePaint = at(0, 'paint');
  console.log(
    `${profile.name}: bare page ${ms(bareMs)}, first paint ${ms(barePaint)} (${spread(0, 'paint')})`,
  );
  for (let n = 1; n < pages.length; n += 1) {
    const [paint, ready, readable, faces] = ['paint', 'ready', 'readable', 'faces'].map((key) =>
      at(n, key),
    );
    const gap = median(results[n].map((r) => r.readable - r.ready));
    console.log(
      `  ${pages[n].name}: first paint ${ms(paint)} (ratio ${(paint / barePaint).toFixed(2)}, ` +
        `${spread(n, 'paint')}), ` +
        `button ${ms(ready)} (ratio ${(ready / bareMs).toFixed(2)}), ` +
        `readable ${ms(readable)} (ratio ${(readable / bareMs).toFixed(2)}, ` +
        `${ms(gap)} after the button), in its own faces ${ms(faces)}`,
    );
  }
  if (profile.cpu || profile.network) continue;
  for (const [n, page] of pages.entries()) {
    const { scripts, fonts } = results[n][0];
    console.log(
      `  ${page.name}: ${gzippedKb(page.dir, scripts).toFixed(0)} KB gzipped JS in ` +
        `${scripts.length} files, ${fonts.length} faces fetched before the button`,
    );
  }
}
await browser.close();
for (const page of pages) page.server.close();
