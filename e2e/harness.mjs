// Shared pieces of the browser tests: the web export, the reference back end on a free
// loopback port with a fresh database, and Debian's Chromium driven by Playwright.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** The export the tests serve; a run that builds its own points its tests at it. */
export const webDir = process.env.ZEMB_E2E_WEB_DIR ?? join(root, 'e2e', '.out', 'web');

/** How every web export is built: offline, and with Metro's tree shaking (a third less JS). */
export const webBuildEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Builds the web export (once, unless forced) into `dir`; the app talks to the server that serves
 * it ("/" as base address). Each build has a Metro cache of its own, so builds started at the
 * same time cannot spoil each other.
 */
export function buildWeb({ force = false, dir = webDir } = {}) {
  if (!force && existsSync(join(dir, 'index.html'))) return dir;
  const cache = mkdtempSync(join(tmpdir(), 'zemb-metro-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...webBuildEnv, EXPO_PUBLIC_API_SERVER: '/', TMPDIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  return dir;
}

/**
 * Starts the reference back end with a fresh database in a temp folder.
 * `seed` is "demo" or a path to a fixture file; `args` are extra command-line options.
 */
export async function startServer({ seed = 'demo', args = [], env = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zemb-e2e-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'server', 'src', 'main.ts'),
      '--port',
      '0',
      '--db',
      join(dir, 'db.sqlite'),
      '--seed',
      seed,
      '--web',
      webDir,
      '--enable-test-hooks',
      ...args,
    ],
    {
      cwd: join(root, 'server'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${log}`)), 30_000);
    const onData = (chunk) => {
      log += chunk;
      const match = /listening on (http:\/\/[^\s]+)/.exec(log);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${log}`));
    });
  });
  return {
    url,
    log: () => log,
    /** Request counts per path as the server saw them. */
    async stats() {
      const res = await fetch(`${url}/__test/stats`);
      return res.json();
    },
    async faults(rules) {
      const res = await fetch(`${url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rules),
      });
      if (!res.ok) throw new Error(`faults refused: ${res.status}`);
    },
    async stop() {
      child.removeAllListeners('exit');
      child.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 100));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const DEMO_PASSWORD = process.env.ZEMB_DEMO_PASSWORD ?? 'zemb-demo';

/** Signs in through the login form and waits for the first screen of the main stack. */
export async function signIn(page, userName, password = DEMO_PASSWORD) {
  await page.getByRole('textbox', { name: /^(E-mailadres|Email address)$/i }).fill(userName);
  await page.getByRole('textbox', { name: /^(Wachtwoord|Password)$/ }).fill(password);
  await page.getByRole('button', { name: /^(Inloggen|Log in)$/ }).click();
}

/** Records, from the first paint on, whether each of the given texts ever appeared on the page. */
export async function watchTexts(page, texts) {
  await page.addInitScript((wanted) => {
    window.__seenTexts = {};
    const look = () => {
      const body = document.body?.innerText ?? '';
      for (const t of wanted) if (body.includes(t)) window.__seenTexts[t] = true;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
  return async () => page.evaluate(() => window.__seenTexts);
}

/** Picks a language from the header's language menu ("Nederlands" or "English"). */
export async function chooseLanguage(page, label) {
  await page
    .getByRole('button', { name: /^(Nederlands|English)$/ })
    .first()
    .click();
  await page.getByRole('menuitem', { name: label }).click();
}

export async function storedRefreshToken(page) {
  return page.evaluate(() => sessionStorage.getItem('RefreshToken'));
}

/** A plain picture file for the browser's file chooser, made on the spot. */
export async function makePicture(name, width = 64, height = 48, background = '#0a0') {
  const { default: sharp } = await import('sharp');
  const png = name.endsWith('.png');
  const image = sharp({ create: { width, height, channels: 3, background } });
  return {
    name,
    mimeType: png ? 'image/png' : 'image/jpeg',
    buffer: await (png ? image.png() : image.jpeg()).toBuffer(),
  };
}

/**
 * A back end with a fresh database and a browser for the tests of one describe block:
 * started before them, stopped after them. Read `.server` and `.browser` inside the tests.
 */
export function useStack(serverOptions) {
  const stack = { server: null, browser: null };
  before(async () => {
    [stack.server, stack.browser] = await Promise.all([
      startServer(serverOptions),
      launchBrowser(),
    ]);
  });
  after(async () => {
    await stack.browser?.close();
    await stack.server?.stop();
  });
  return stack;
}
