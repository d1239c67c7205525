import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useStack, watchTexts } from '../harness.mjs';

describe('start-up', () => {
  const stack = useStack();

  it('shows the splash, then the sign-in stack in Dutch, without any request', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const requests = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    const seen = await watchTexts(page, ['Beheersysteem']);
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    assert.equal((await seen())['Beheersysteem'], true, 'the splash was shown first');
    assert.deepEqual(requests, []);
    await context.close();
  });

  it('draws its texts in the shipped typeface and its icons as vector drawings', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    const heading = page.getByText('Welkom terug!');
    await heading.waitFor();
    const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Gilroy-/);
    const face = family.split(',')[0].replace(/["']/g, '').trim();
    const loaded = await page.evaluate(
      (f) =>
        [...document.fonts].some(
          (font) => font.family.replace(/["']/g, '') === f && font.status === 'loaded',
        ),
      face,
    );
    assert.equal(loaded, true, `${face} is loaded`);
    assert.ok((await page.locator('svg').count()) >= 2, 'the field icons are drawn');
    await context.close();
  });
});
