// Time from navigation to the interactive login screen and gzipped JS of the exported web app,
// against a bare react-native-web page built by the same toolchain in the same run.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import {
  buildWeb,
  launchBrowser,
  root,
  startServer,
  webBuildEnv,
  webDir,
} from '../e2e/harness.mjs';
import { gzippedJs, median, serveStatic } from './lib.mjs';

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

/** Milliseconds from navigation until `ready` holds in the page, in a fresh context. */
async function timeToReady(url, ready) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page
    .waitForFunction(ready, null, { polling: 'raf', timeout: 30_000 })
    .then(() => page.evaluate(() => performance.now()));
  await context.close();
  return ms;
}

// The login screen is interactive once its sign-in button is on screen and enabled.
const loginReady = () => {
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (b) => b.textContent?.trim() === 'Inloggen',
  );
  return !!button && button.getAttribute('aria-disabled') !== 'true' ? true : false;
};
const bareReady = () => document.body.innerText.includes('Bare page');

const app = [];
const base = [];
for (let i = 0; i < RUNS; i += 1) {
  base.push(await timeToReady(bare.url, bareReady));
  app.push(await timeToReady(server.url, loginReady));
}
await browser.close();
bare.close();
await server.stop();

const appMs = median(app);
const bareMs = median(base);
const appKb = gzippedJs(webDir) / 1024;
const bareKb = gzippedJs(bareDir) / 1024;
console.log(`runs: ${RUNS} (median, each in a fresh browser context)`);
console.log(
  `login interactive: ${appMs.toFixed(0)} ms; bare page: ${bareMs.toFixed(0)} ms; ratio ${(appMs / bareMs).toFixed(2)}`,
);
console.log(
  `gzipped JS: ${appKb.toFixed(0)} KB; bare page: ${bareKb.toFixed(0)} KB; ratio ${(appKb / bareKb).toFixed(2)}`,
);
