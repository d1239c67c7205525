import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  checkTitle,
  openBuildingEntry,
  openCheckIn,
  openSignedIn,
  useStack,
  visible,
  waitFor,
  waitForCount,
} from '../harness.mjs';
import { clickSeen, inViewport, pressByKeys, wheelTo } from '../person.mjs';

const row = (scope, street) =>
  visible(scope.getByRole('button', { name: new RegExp(`^${street}\\b`) }));

describe('at a desk the buildings list stays beside the chosen building', () => {
  const stack = useStack();

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    it(`at ${viewport.width} × ${viewport.height}: list and building side by side, by wheel and keys, back one level up`, async () => {
      const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', { viewport });
      await page.getByText('Uw panden').waitFor();
      const pane = page.getByRole('navigation', { name: 'Uw panden' });
      const main = page.getByRole('main');
      assert.equal(await pane.count(), 0, 'the overview alone is the list');

      await pressByKeys(page, row(main, 'Lindelaan 12'));
      await visible(main.getByRole('heading', { level: 1, name: 'Lindelaan 12' })).waitFor();
      // Both in view: the other buildings on the left, the chosen one's menu on the right.
      for (const element of [
        row(pane, 'Kastanjestraat 7-9'),
        visible(main.getByRole('button', { name: "Foto's", exact: true })),
      ])
        assert.ok(await inViewport(page, element), `${await element.textContent()} in view`);
      assert.equal(await row(pane, 'Lindelaan 12').getAttribute('aria-current'), 'page');
      await checkScreen(page, 'Lindelaan 12 – ZEMB');

      // The chosen screen opens on the right, the list stays; its actions are reached by the wheel.
      await clickSeen(page, main.getByRole('button', { name: 'Meldingen', exact: true }));
      await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
      assert.match(page.url(), /\/building\/1\/complaints/);
      await wheelTo(page, main.getByRole('button', { name: 'Nieuwe melding melden', exact: true }));
      assert.ok(await inViewport(page, row(pane, 'Molenweg 3')), 'the list stays in view');
      await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');

      // Another building from the list, by the keys: its menu replaces what was open.
      await pressByKeys(page, row(pane, 'Kastanjestraat 7-9'));
      await visible(main.getByRole('heading', { level: 1, name: 'Kastanjestraat 7-9' })).waitFor();
      await checkTitle(page, 'Kastanjestraat 7-9 – ZEMB');
      await waitFor(() => /\/building\/2\?name=Kastanjestraat/.test(page.url()));
      assert.equal(await row(pane, 'Kastanjestraat 7-9').getAttribute('aria-current'), 'page');
      assert.equal(await row(pane, 'Lindelaan 12').getAttribute('aria-current'), null);

      // Back goes one level up: to the overview, the list alone again.
      await pressByKeys(page, page.getByRole('banner').getByRole('button', { name: 'Terug' }));
      await visible(main.getByRole('heading', { level: 1, name: 'Uw panden' })).waitFor();
      await waitFor(async () => (await pane.count()) === 0);
      await context.close();
    });
  }

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    it(`at ${viewport.width} × ${viewport.height} a wizard's buttons follow its fields and its answers their question`, async () => {
      const { context, page } = await openCheckIn(stack, 'Lindelaan 12', { viewport });
      // Checked in by the run at the other size already, or not yet.
      const form = button(page, 'Formulier invullen');
      await button(page, 'Inchecken').or(form).first().waitFor();
      if (await button(page, 'Inchecken').count())
        await pressByKeys(page, button(page, 'Inchecken'));
      await pressByKeys(page, form);
      const question = visible(page.getByText('Vluchtroutes zijn vrij van obstakels'));
      await question.waitFor();
      const yes = visible(page.getByRole('radio', { name: 'Ja', exact: true }));
      const next = button(page, 'Volgende');
      for (const element of [question, yes, next]) assert.ok(await inViewport(page, element));
      const [q, a, n] = await Promise.all([question, yes, next].map((l) => l.boundingBox()));
      assert.ok(a.x - q.x < 100, `the answer starts ${a.x - q.x} px from its question`);
      const gap = n.y - (a.y + a.height);
      assert.ok(gap >= 0 && gap < 120, `"Volgende" is ${gap} px below the answers`);
      // The answer and the button are the keyboard's next stops.
      await pressByKeys(page, yes);
      assert.equal(await yes.getAttribute('aria-checked'), 'true');
      await pressByKeys(page, next);
      await visible(page.getByText('Stap 2 van 8')).waitFor();
      await context.close();
    });
  }

  for (const [viewport, inHead] of [
    [{ width: 1280, height: 800 }, true],
    [{ width: 1920, height: 1080 }, true],
    [{ width: 1000, height: 800 }, false],
  ]) {
    it(`at ${viewport.width} × ${viewport.height} a closed complaint card ${inHead ? 'names' : 'keeps out'} its type, an open one says it once`, async () => {
      const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', { viewport });
      await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
      const leak = (await stack.server.table('complaints')).find((c) =>
        c.message_html.includes('Er lekt water'),
      );
      const card = visible(page.getByTestId(`complaint-${leak.id}`));
      const head = card.locator('[aria-expanded]').first();
      await wheelTo(page, head);
      assert.equal(await head.getAttribute('aria-expanded'), 'false');
      const type = visible(card.getByText('Lekkage'));
      // On the web the head is named by what it shows: the type is heard with it.
      assert.equal(await type.count(), inHead ? 1 : 0);
      assert.equal((await head.textContent()).includes('Lekkage'), inHead);
      if (inHead) assert.ok(await inViewport(page, type), 'the type in view');

      await pressByKeys(page, head);
      await waitFor(async () => (await head.getAttribute('aria-expanded')) === 'true');
      await visible(card.getByText('Type: Lekkage')).waitFor();
      await waitForCount(type, 1);
      assert.equal((await head.textContent()).includes('Lekkage'), false);
      await context.close();
    });
  }

  it('below 1024 px a building opens as before: its screen alone, no list beside it', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', {
      viewport: { width: 1000, height: 800 },
    });
    await page.getByText('Uw panden').waitFor();
    await row(page.getByRole('main'), 'Lindelaan 12').click();
    await visible(page.getByRole('heading', { level: 1, name: 'Lindelaan 12' })).waitFor();
    assert.equal(await page.getByRole('navigation').count(), 0);
    const column = await visible(page.getByRole('main')).boundingBox();
    assert.ok(column.width <= 640, `one column of ${column.width} px`);
    await context.close();
  });
});
