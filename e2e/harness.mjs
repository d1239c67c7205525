// Shared pieces of the browser tests: the web export, the reference back end on a free
// loopback port with a fresh database, and Chromium driven by Playwright.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { assertAccessible } from './person.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** The export the tests serve; a run that builds its own points its tests at it. */
export const webDir = process.env.ZEMB_E2E_WEB_DIR ?? join(root, 'e2e', '.out', 'web');

/** How every web export is built: offline (tree shaking comes from the project's `.env`). */
export const webBuildEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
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
      timeout: 10 * 60_000,
      env: { ...process.env, ...webBuildEnv, EXPO_PUBLIC_API_SERVER: '/', TMPDIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  return dir;
}

/** Back ends this process started and has not stopped: killed when it ends, however it ends. */
const running = new Set();
let exitHooked = false;
function stopAllOnExit() {
  if (exitHooked) return;
  exitHooked = true;
  const killAll = () => {
    for (const child of running) child.kill('SIGKILL');
  };
  process.on('exit', killAll);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      killAll();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }
}

/** Resolves once `child` has exited; after `graceMs` it is killed outright. */
function stopChild(child, graceMs = 5_000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the reference back end with a fresh database in a temp folder.
 * `seed` is "demo" or a path to a fixture file; `args` are extra command-line options.
 * It fails within `startMs` with the server's own output when the server does not come up, and
 * leaves nothing running then. A server a test forgets to stop never keeps the run waiting: it
 * does not hold this process open, and is killed when the process ends.
 */
export async function startServer({ seed = 'demo', args = [], env = {}, startMs = 30_000 } = {}) {
  stopAllOnExit();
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
  running.add(child);
  child.once('exit', () => running.delete(child));
  child.unref();
  child.stdout.unref();
  child.stderr.unref();
  let log = '';
  const cleanUp = async () => {
    await stopChild(child);
    rmSync(dir, { recursive: true, force: true });
  };
  let url;
  try {
    url = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the back end did not start within ${startMs} ms:\n${log}`)),
        startMs,
      );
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
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`the back end exited (${signal ?? code}) before it listened:\n${log}`));
      });
    });
  } catch (error) {
    await cleanUp();
    throw error;
  }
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
    /** What a test hook of the server reports, e.g. "table/files". */
    async testHook(path) {
      return (await fetch(`${url}/__test/${path}`)).json();
    },
    /** The rows of one table of the server's database. */
    async table(name) {
      return (await fetch(`${url}/__test/table/${name}`)).json();
    },
    stop: cleanUp,
  };
}

const isRoot = process.getuid?.() === 0;

/** Keeps a test browser off the network beyond the app under test. */
const closedNetworkFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function chromiumOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The Chromium that ships inside the `@sparticuz/chromium` dev dependency, unpacked once into
 * node_modules/.cache. It unpacks into the temp folder, so it gets a folder of its own there that
 * is renamed into place when complete: test files starting at the same time never run a
 * half-written browser.
 */
async function packagedChromium() {
  const { default: packaged } = await import('@sparticuz/chromium');
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules', '@sparticuz', 'chromium', 'package.json'), 'utf8'),
  );
  const dir = join(root, 'node_modules', '.cache', `chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) {
    mkdirSync(dirname(dir), { recursive: true });
    const staging = mkdtempSync(`${dir}-unpacking-`);
    const tmp = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    try {
      await packaged.executablePath();
    } finally {
      if (tmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = tmp;
    }
    try {
      renameSync(staging, dir);
    } catch {
      rmSync(staging, { recursive: true, force: true }); // another process was first
    }
  }
  // Its flags are made for serverless hosts. Those that switch off web security go: the app must
  // pass the checks a user's browser makes. So does the single process mode, in which closing one
  // page ends the browser, and, unless we are root, those that need the sandbox off.
  const dropped = [
    '--disable-web-security',
    '--allow-running-insecure-content',
    '--single-process',
  ];
  const sandboxOff = ['--no-sandbox', '--no-zygote'];
  const args = packaged.args.filter(
    (flag) => !dropped.includes(flag) && (isRoot || !sandboxOff.includes(flag)),
  );
  return { executablePath: join(dir, 'chromium'), args, source: '@sparticuz/chromium' };
}

let found;
/**
 * The browser for the tests: `CHROMIUM_PATH`, else a `chromium` or `chromium-browser` on PATH,
 * else the Chromium packaged as a dev dependency (needs nothing but npm).
 */
export function findBrowser() {
  found ??= (async () => {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv) {
      if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
      return { executablePath: fromEnv, args: ['--disable-gpu'], source: 'CHROMIUM_PATH' };
    }
    const onPath = chromiumOnPath();
    if (onPath) return { executablePath: onPath, args: ['--disable-gpu'], source: 'PATH' };
    return packagedChromium();
  })();
  return found;
}

/** Launches the test browser; fails within half a minute, naming the browser and the cause. */
export async function launchBrowser() {
  const { executablePath, args, source } = await findBrowser();
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: !isRoot,
      timeout: 30_000,
      args: [...args, ...closedNetworkFlags],
    });
  } catch (error) {
    // Playwright's message repeats the whole command line; the first line and what the browser
    // itself wrote say why.
    const lines = error.message.split('\n');
    const said = lines.filter((line) => line.includes('[err]')).slice(0, 10);
    throw new Error(
      [`Chromium ${executablePath} (from ${source}) did not start: ${lines[0]}`, ...said].join(
        '\n',
      ),
    );
  }
}

export const DEMO_PASSWORD = process.env.ZEMB_DEMO_PASSWORD ?? 'zemb-demo';

/** Signs in through the login form and waits for the first screen of the main stack. */
export async function signIn(page, userName, password = DEMO_PASSWORD) {
  await page.getByRole('textbox', { name: /^(E-mailadres|Email address)$/i }).fill(userName);
  await page.getByRole('textbox', { name: /^(Wachtwoord|Password)$/ }).fill(password);
  await page.getByRole('button', { name: /^(Inloggen|Log in)$/ }).click();
}

/** A new browser context of the stack's browser, its page signed in as the user. */
export async function openSignedIn(stack, user, contextOptions = {}) {
  const context = await stack.browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(stack.server.url);
  await page.getByText('Welkom terug!').waitFor();
  await signIn(page, user);
  return { context, page };
}

/** Earlier screens of the stack stay in the page, hidden; only the one on top counts. */
export const visible = (locator) => locator.filter({ visible: true });
export const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
export const radio = (scope, name) => visible(scope.getByRole('radio', { name, exact: true }));
export const link = (scope, name) => visible(scope.getByRole('link', { name, exact: true }));

/**
 * Presses what a person can see: brings the element into the window by scrolling the page,
 * waits until nothing (such as a card still folding open around it) hides its middle, then
 * clicks it there. A plain click on a half-open card scrolls the card's clipped content to
 * reach it, and the press ends on whatever has moved under the pointer.
 */
export async function pressInSight(locator) {
  const target = locator.first();
  await target.waitFor();
  await target.evaluate(
    (element) =>
      new Promise((resolve, reject) => {
        // A press that never comes into sight fails the test rather than holding it for ever.
        const end = performance.now() + 15_000;
        const check = () => {
          if (performance.now() > end)
            return reject(new Error('the element never came into sight'));
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const inWindow = box.top >= 0 && box.bottom <= innerHeight && box.width > 0;
          // Out of the window: the page scrolls, as a wheel would, never the card itself.
          if (!inWindow && box.width > 0) window.scrollBy(0, box.top - innerHeight / 2);
          const hit = inWindow && document.elementFromPoint(x, y);
          if (hit && (hit === element || element.contains(hit))) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await target.click();
}

/** Whether the page lays a list beside its chosen entry's detail (a desk's window). */
export const atDesk = (page) => page.viewportSize().width >= 1024;

/**
 * Opens one complaint or message by its card (`complaint-<id>`, `message-<id>`): at a desk its row
 * is chosen and its detail shows beside the list; on a narrower window the card opens in place.
 * Gives where its body is: the detail or the card. `press` is how the head is pressed.
 */
export async function openCard(page, card, press = (head) => head.click()) {
  const head = card.getByRole('button').first();
  if (atDesk(page)) {
    if ((await head.getAttribute('aria-current')) !== 'true') await press(head);
    await waitFor(async () => (await head.getAttribute('aria-current')) === 'true');
    return visible(page.getByTestId('detail'));
  }
  if ((await head.getAttribute('aria-expanded')) !== 'true') await press(head);
  await waitFor(async () => (await head.getAttribute('aria-expanded')) === 'true');
  return card;
}

/** Waits for the `n`th match and checks that there are exactly `n`. */
export async function waitForCount(locator, n) {
  await locator.nth(n - 1).waitFor();
  assert.equal(await locator.count(), n);
}

/**
 * After signing in: opens the menu entry `entry` of `building`, from the list of buildings, or
 * straight from the menu where a user with one building lands.
 */
export async function openBuildingEntry(page, building, entry) {
  const menuEntry = button(page, entry);
  // A listed building's name also holds its marks.
  const listed = visible(page.getByRole('button', { name: building })).first();
  await menuEntry.or(listed).first().waitFor();
  if (!(await menuEntry.count())) await listed.click();
  await menuEntry.click();
}

/** The caretaker at the check-in screen of `building`, in a context that knows its position. */
export async function openCheckIn(stack, building, contextOptions = {}) {
  const context = await stack.browser.newContext({
    permissions: ['geolocation'],
    geolocation: { latitude: 53.2, longitude: 6.56 },
    ...contextOptions,
  });
  const page = await context.newPage();
  await page.goto(stack.server.url);
  await signIn(page, 'caretaker@demo.zemb.test');
  await openBuildingEntry(page, building, 'Check-in/uit');
  return { context, page };
}

/** Adds pictures to a wizard's photo element through the browser's file chooser. */
export async function choosePictures(page, files, source = 'Kies uit bibliotheek') {
  await button(page, 'Foto toevoegen').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, source).click(),
  ]);
  await chooser.setFiles(files);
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

/** Polls `check` (which may be async) until it holds; fails after `timeout` ms. */
export async function waitFor(check, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('condition not met in time');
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
    const [server, browser] = await Promise.allSettled([
      startServer(serverOptions),
      launchBrowser(),
    ]);
    stack.server = server.value ?? null;
    stack.browser = browser.value ?? null;
    // The hook below stops whichever of the two did start.
    for (const result of [browser, server]) if (result.status === 'rejected') throw result.reason;
  });
  after(async () => {
    await stack.browser?.close();
    await stack.server?.stop();
  });
  return stack;
}

/** Waits for the tab's title to read `title` (a text or a pattern); fails naming what it reads. */
export async function checkTitle(page, title) {
  const wanted = (text) => (title instanceof RegExp ? title.test(text) : text === title);
  await waitFor(async () => wanted(await page.title())).catch(async () => {
    assert.fail(`tab title ${JSON.stringify(await page.title())}, wanted ${title}`);
  });
}

/**
 * Checks the screen on show as a person meets it: the tab's title (a text or a pattern), then
 * axe-core at a phone's width (390) and a desktop's (1280): nothing critical or serious, and no
 * content outside a landmark, no page without its one main landmark or its level-1 heading.
 * The window gets its own size back afterwards.
 */
export async function checkScreen(page, title) {
  if (title !== undefined) await checkTitle(page, title);
  const own = page.viewportSize();
  try {
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await page.waitForFunction((w) => window.innerWidth === w, width);
      // A frame for the layout to follow the new width.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      await assertAccessible(page, `${await page.title()} at ${width} px`);
    }
  } finally {
    if (own) await page.setViewportSize(own);
  }
}
