import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { button, openBuildingEntry, signIn, useStack, visible } from '../harness.mjs';
import { clickSeen, inViewport, PHONE, wheelTo } from '../person.mjs';

// After a send went through, every way back shows a list that holds what was sent, not only the
// outcome's "Volgende"; the list is not fetched again on the way, the send brought it up to date.
describe('lists after a send', () => {
  const stack = useStack();

  const sends = {
    complaint: {
      entry: 'Meldingen',
      listed: 'Nieuwe melding melden',
      async send(page, text) {
        await button(page, 'Nieuwe melding melden').click();
        await button(page, 'Maak een keuze...').click();
        await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
        await visible(page.getByRole('textbox')).fill(text);
        await button(page, 'Volgende').click();
        await button(page, 'Versturen').click();
        // No pictures: the wizard asks first.
        await button(page, 'Ja').click();
        await visible(page.getByText('De melding is verzonden.')).waitFor();
      },
      // A card shows its text once opened: found by the id the back end gave it.
      async inList(page, text) {
        const complaints = await stack.server.table('complaints');
        const { id } = complaints.find((c) => c.message_html.includes(text));
        return visible(page.getByTestId(`complaint-${id}`));
      },
    },
    message: {
      entry: 'Berichten',
      listed: 'Nieuw bericht',
      async send(page, text) {
        await button(page, 'Nieuw bericht').click();
        const boxes = visible(page.getByRole('textbox'));
        await boxes.first().fill(text);
        await boxes.last().fill('Dinsdag worden de ramen gewassen.');
        await button(page, 'Volgende').click();
        // No pictures: the wizard asks first; then to every tenant.
        await button(page, 'Volgende').click();
        await button(page, 'Ja').click();
        await visible(page.getByRole('radio', { name: 'Ja', exact: true })).click();
        await button(page, 'Versturen').click();
        await visible(page.getByText('Het bericht is verzonden.')).waitFor();
      },
      inList: async (page, text) =>
        visible(page.getByRole('button', { name: `Onderwerp: ${text}` })),
    },
  };

  const backs = {
    /** The header's back button, wheeled into sight and clicked where it is drawn. */
    header: (page) => clickSeen(page, button(page, 'Terug')),
    browser: (page) => page.goBack(),
  };

  for (const [kind, way] of [
    ['complaint', 'header'],
    ['message', 'header'],
    ['complaint', 'browser'],
  ]) {
    it(`a new ${kind} is in its list after the ${way}'s back`, async () => {
      const { entry, listed, send, inList } = sends[kind];
      const context = await stack.browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(stack.server.url);
      await signIn(page, 'landlord@demo.zemb.test');
      await openBuildingEntry(page, 'Lindelaan 12', entry);
      await button(page, listed).waitFor();

      const text = `Terug naar de lijst ${kind} ${way}`;
      await send(page, text);
      const listGets = async () =>
        Object.entries(await stack.server.stats())
          .filter(([key]) => /^GET \/api\/(complaint|message)\/\d+$/i.test(key))
          .reduce((sum, [, count]) => sum + count, 0);
      const before = await listGets();

      await backs[way](page);
      await button(page, listed).waitFor();
      const item = await wheelTo(page, await inList(page, text));
      assert.ok(await inViewport(page, item), `the new ${kind} is in sight in its list`);
      assert.equal(await listGets(), before, 'the list came up to date with the send');
      await context.close();
    });
  }
});
