// Time from navigation to the interactive login screen and the gzipped JS fetched until then,
// against a bare react-native-web page built by the same toolchain in the same run. The moment
// is stamped inside the page by a mutation observer (no polling on either side); JS counts when
// the page had it before that moment.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildWeb,
  launchBrowser,
  root,
  startServer,
  webBuildEnv,
  webDir,
} from '../e2e/harness.mjs';
import { median, serveStatic } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const bareDir = join(root, 'bench', '.out', 'bare');

buildWeb({ force: true });
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', bareDir], {
  cwd: join(root, 'bench', 'bare'),
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...webBuildEnv },
});

const server = await startServer();
const bare = await serveStatic(bareDir);
const browser = await launchBrowser();

/**
 * Milliseconds from navigation until `ready` holds, stamped in the page on the DOM change that
 * made it hold, and the addresses of the scripts the page had fetched by then; in a fresh context.
 */
async function timeToReady(url, ready) {
  const context = await browser.newContext();
  await context.addInitScript((source) => {
    const isReady = new Function(`return (${source})()`);
    const stamp = () => {
      if (window.__readyAt !== undefined || !isReady()) return;
      window.__readyAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(stamp);
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, ready.toString());
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    ms: window.__readyAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__readyAt && /\.js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  return result;
}

/** Gzipped kilobytes of the export's files at those addresses. */
const gzippedKb = (dir, paths) =>
  paths.reduce(
    (sum, p) => sum + gzipSync(readFileSync(join(dir, decodeURIComponent(p)))).length,
    0,
  ) / 1024;

// The login screen is interactive once its sign-in button is on screen and enabled.
const loginReady = () => {
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (b) => b.textContent?.trim() === 'Inloggen',
  );
  return !!button && button.getAttribute('aria-disabled') !== 'true';
};
// textContent, not innerText: reading it must not lay the page out on every change.
const bareReady = () => document.body?.textContent?.includes('Bare page') ?? false;

const app = [];
const base = [];
for (let i = 0; i < RUNS; i += 1) {
  base.push(await timeToReady(bare.url, bareReady));
  app.push(await timeToReady(server.url, loginReady));
}
await browser.close();
bare.close();
await server.stop();

const appMs = median(app.map((r) => r.ms));
const bareMs = median(base.map((r) => r.ms));
const appKb = gzippedKb(webDir, app[0].scripts);
const bareKb = gzippedKb(bareDir, base[0].scripts);
console.log(`runs: ${RUNS} (median, each in a fresh browser context)`);
console.log(
  `login interactive: ${appMs.toFixed(0)} ms; bare page: ${bareMs.toFixed(0)} ms; ratio ${(appMs / bareMs).toFixed(2)}`,
);
console.log(
  `gzipped JS fetched before that: ${appKb.toFixed(0)} KB in ${app[0].scripts.length} files; bare page: ${bareKb.toFixed(0)} KB in ${base[0].scripts.length}; ratio ${(appKb / bareKb).toFixed(2)}`,
);
