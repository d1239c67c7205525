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

/** Presses the control as a keyboard user does: Tab or Shift+Tab until it has the focus, then Enter. */
export async function pressByKeys(page, locator) {
  const target = shown(locator).first();
  await target.waitFor();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 40; i += 1) {
      if (await target.evaluate((el) => el === document.activeElement)) {
        assert.ok(await inViewport(page, target), 'the focused control is in view');
        await page.keyboard.press('Enter');
        return;
      }
      await page.keyboard.press(key);
    }
  }
  assert.fail('the keys never reached the control');
}

/** The page's scroll offset. */
export const scrolled = (page) => page.evaluate(() => window.scrollY);

/** Takes the focus off any control, as a click on an empty part of the page does. */
export async function focusNothing(page) {
  await page.evaluate(() => document.activeElement?.blur?.());
}

/**
 * Moderate rules that must hold too: every piece of a page inside a landmark, one main, a title,
 * and headings in their order.
 */
const REQUIRED_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'heading-order'];
/** The complaint states' badge colours are fixed for the scheme: only their contrast is let be. */
const BADGE = '[data-testid="badge"]';

async function axeProblems(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ badge, required }) => {
      const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
      const problems = [];
      for (const v of violations) {
        if (v.impact !== 'critical' && v.impact !== 'serious' && !required.includes(v.id)) continue;
        for (const node of v.nodes) {
          const onBadge = node.target.every((t) => document.querySelector(t)?.closest(badge));
          if (v.id === 'color-contrast' && onBadge) continue;
          problems.push(`${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html}`);
        }
      }
      return problems;
    },
    { badge: BADGE, required: REQUIRED_RULES },
  );
}

/**
 * Runs axe-core on the page once it has settled (a dialog still fading in is looked at again a
 * moment later) and fails on any critical or serious finding but the badges' contrast, and on
 * content outside a landmark, a page without its one main landmark or its level-1 heading.
 */
export async function assertAccessible(page, where) {
  let problems = await axeProblems(page);
  for (let i = 0; i < 3 && problems.length > 0; i += 1) {
    await page.waitForTimeout(400);
    problems = await axeProblems(page);
  }
  assert.deepEqual(problems, [], `accessibility of ${where}`);
}
