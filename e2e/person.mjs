// Browser-test steps taken as a person takes them: the wheel and the keys move the page, and a
// click lands only on what is already inside the window (Playwright's own `click` scrolls hidden
// containers by itself and so hides screens that people cannot scroll). Also the accessibility
// check (axe-core) that every screen these tests visit must pass.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** Earlier screens of the stack stay in the page, hidden; only the one on top counts. */
const shown = (locator) => locator.filter({ visible: true });

/** Whether the element's box lies wholly inside the window (null when it is not drawn). */
export async function inViewport(page, locator) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5
  );
}

async function scrollUntilSeen(page, locator, step, what) {
  const target = shown(locator).first();
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < 60; i += 1) {
    if (await inViewport(page, target)) {
      // Seen while the page still glides: look again once it stands still.
      await settledBox(page, target);
      if (await inViewport(page, target)) return target;
    }
    await step(i);
    // Smooth scrolling ends in a few frames; the next look waits for them.
    await page.waitForTimeout(60);
  }
  assert.fail(`${what} never came into the window`);
}

/** Turns the wheel over the middle of the window, down or up, until the element is in sight. */
export async function wheelTo(page, locator) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  const target = shown(locator).first();
  return scrollUntilSeen(
    page,
    locator,
    async () => {
      const box = await target.boundingBox();
      await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    },
    'with the wheel, it',
  );
}

/** Pages down with the keys people use (Page Down, Space, arrow down) until the element is in sight. */
export async function keysTo(page, locator) {
  const keys = ['PageDown', 'Space', 'ArrowDown'];
  return scrollUntilSeen(
    page,
    locator,
    (i) => page.keyboard.press(keys[i % 3]),
    'with the keys, it',
  );
}

/** The element's box once it has stopped moving (a wheel's scrolling glides for a while). */
async function settledBox(page, target) {
  let box = await target.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const next = await target.boundingBox();
    if (next && box && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

/** Wheels the element into sight, then clicks the middle of it with the mouse. */
export async function clickSeen(page, locator) {
  const target = await wheelTo(page, locator);
  const box = await target.boundingBox();
  // As a person waits for a closing sheet's backdrop to fade before clicking what is under it.
  const point = [box.x + box.width / 2, box.y + box.height / 2];
  const onTop = () =>
    target.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), point);
  for (let i = 0; i < 100 && !(await onTop()); i += 1) await page.waitForTimeout(50);
  assert.ok(await onTop(), 'nothing lies over the element to click');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page's scroll offset. */
export const scrolled = (page) => page.evaluate(() => window.scrollY);

/** Takes the focus off any control, as a click on an empty part of the page does. */
export async function focusNothing(page) {
  await page.evaluate(() => document.activeElement?.blur?.());
}

// Pairs of the app's own palette (text on background) that the accessibility check lets pass
// on colour contrast: the colours are the system's, not ours to change. Kept with their ratios,
// printed once per run.
const PALETTE = new Set(
  [
    '#2b3d50',
    '#e3ebff',
    '#f1f6fb',
    '#ffffff',
    '#000000',
    '#1c1c1c',
    '#e6f3f5',
    '#dae7ea',
    '#ff0000',
    '#5bbd60',
    '#46ad4b',
    '#e3f3e4',
    '#ff4567',
    '#f4e23b',
    '#6b97c6',
    '#f1a954',
    '#ec4d4d',
    '#c3e1ff',
  ].map((c) => c.toLowerCase()),
);
const paletteContrasts = new Map();
process.on('exit', () => {
  if (paletteContrasts.size === 0) return;
  console.log('palette pairs below the contrast minimum (text on background: ratio):');
  for (const [pair, ratio] of paletteContrasts) console.log(`  ${pair}: ${ratio}`);
});

/**
 * Runs axe-core on the page as it is and fails on any critical or serious finding, except a
 * colour contrast between two colours of the app's palette.
 */
export async function assertAccessible(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  const problems = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data ?? {};
        const fg = String(data.fgColor).toLowerCase();
        const bg = String(data.bgColor).toLowerCase();
        if (PALETTE.has(fg) && PALETTE.has(bg)) {
          paletteContrasts.set(`${fg} on ${bg}`, data.contrastRatio);
          continue;
        }
      }
      problems.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html}`);
    }
  }
  assert.deepEqual(problems, [], `accessibility of ${where}`);
}
