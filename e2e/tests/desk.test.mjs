/*
 * Checks that at 1280 and 1920 px wide a list stays next to what was chosen from it, and that at
 * 1000 px the screens stand alone. The tests act as a person would, through the wheel and the
 * keys, and then look at what is in view, where the focus is, what the address names and where
 * going back leads. The tests share one stack, and some change stored data, so a run at the second
 * size can meet what the first one left; such tests compare with a value read beforehand or accept
 * either state.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  checkTitle,
  link,
  openBuildingEntry,
  openCheckIn,
  openSignedIn,
  useStack,
  visible,
  waitFor,
  waitForCount,
} from '../harness.mjs';
import { clickSeen, inViewport, pressByKeys, wheelTo } from '../person.mjs';

/**
 * The name must start with the street and may go on after it; the word boundary keeps 'Molenweg 3'
 * from matching 'Molenweg 31'. The street goes into the pattern unescaped, so characters special
 * to a regular expression would act as such. The scope decides which list is searched: the pane or
 * the main part.
 */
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
      // count() does not wait; the overview's text has been awaited first, so zero is not just a
      // page still loading.
      assert.equal(await pane.count(), 0, 'the overview alone is the list');

      await pressByKeys(page, row(main, 'Lindelaan 12'));
      await visible(main.getByRole('heading', { level: 1, name: 'Lindelaan 12' })).waitFor();
      // Both in view: the other buildings on the left, the chosen one's menu on the right.
      for (const element of [
        row(pane, 'Kastanjestraat 7-9'),
        visible(main.getByRole('button', { name: "Foto's", exact: true })),
      ])
        assert.ok(await inViewport(page, element), `${await element.textContent()} in view`);
      // The same row helper now looks in the pane: on the overview the building's row was in the
      // main part.
      assert.equal(await row(pane, 'Lindelaan 12').getAttribute('aria-current'), 'page');
      await checkScreen(page, 'Lindelaan 12 – ZEMB');

      // The chosen screen opens on the right, the list stays; its actions are reached by the wheel.
      await clickSeen(page, main.getByRole('button', { name: 'Meldingen', exact: true }));
      await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
      assert.match(page.url(), /\/building\/1\/complaints/);
      await wheelTo(page, main.getByRole('button', { name: 'Nieuwe melding melden', exact: true }));
      // The wheel has just moved the main part to its last action; the list must not have scrolled
      // away with it.
      assert.ok(await inViewport(page, row(pane, 'Molenweg 3')), 'the list stays in view');
      await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');

      // Another building from the list, by the keys: its menu replaces what was open.
      await pressByKeys(page, row(pane, 'Kastanjestraat 7-9'));
      await visible(main.getByRole('heading', { level: 1, name: 'Kastanjestraat 7-9' })).waitFor();
      await checkTitle(page, 'Kastanjestraat 7-9 – ZEMB');
      // Polled, so the address may settle a moment after the title.
      await waitFor(() => /\/building\/2\?name=Kastanjestraat/.test(page.url()));
      assert.equal(await row(pane, 'Kastanjestraat 7-9').getAttribute('aria-current'), 'page');
      // null means the attribute is absent, so a single row is marked as current after the switch.
      assert.equal(await row(pane, 'Lindelaan 12').getAttribute('aria-current'), null);

      // Back goes one level up: to the overview, the list alone again; the browser's back too.
      await page.goBack();
      // One step back is enough although a building, its complaints and a second building were
      // opened: a choice from the list must not leave the earlier building's screens in the
      // history. Forward then has to return to the second building.
      await visible(main.getByRole('heading', { level: 1, name: 'Uw panden' })).waitFor();
      await page.goForward();
      await visible(main.getByRole('heading', { level: 1, name: 'Kastanjestraat 7-9' })).waitFor();
      await pressByKeys(page, page.getByRole('banner').getByRole('button', { name: 'Terug' }));
      await visible(main.getByRole('heading', { level: 1, name: 'Uw panden' })).waitFor();
      // Polled, because the pane may go a moment after the overview's heading appears.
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
      // Waits for whichever of the two buttons this run gets. first() is needed in case both
      // match, since waitFor accepts a single element. The count on the next line does not wait
      // and relies on this.
      await button(page, 'Inchecken').or(form).first().waitFor();
      if (await button(page, 'Inchecken').count())
        await pressByKeys(page, button(page, 'Inchecken'));
      await pressByKeys(page, form);
      const question = visible(page.getByText('Vluchtroutes zijn vrij van obstakels'));
      await question.waitFor();
      const yes = visible(page.getByRole('radio', { name: 'Ja', exact: true }));
      const next = button(page, 'Volgende');
      for (const element of [question, yes, next]) assert.ok(await inViewport(page, element));
      // Measured together with no scrolling in between, so the three positions can be subtracted
      // from one another.
      const [q, a, n] = await Promise.all([question, yes, next].map((l) => l.boundingBox()));
      // A question at x 400 and an answer at 430 differ by 30 and pass. There is no lower limit:
      // an answer further left passes too.
      assert.ok(a.x - q.x < 100, `the answer starts ${a.x - q.x} px from its question`);
      // From the bottom of the answer to the top of the button. An answer at y 300 that is 40 high
      // and a button at y 380 give 40; a negative gap would mean that the button overlaps the
      // answer or stands above it.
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

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    it(`at ${viewport.width} × ${viewport.height} complaints are a list beside the chosen one: chosen by keys, its state changed and a reply sent in place, named in the address, back one level up`, async () => {
      const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', { viewport });
      await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
      // Read before anything is changed: leak.state is the old state that the stored one is
      // compared with later. The rows are found by these ids.
      const complaints = await stack.server.table('complaints');
      const leak = complaints.find((c) => c.message_html.includes('Er lekt water'));
      const heating = complaints.find((c) => c.message_html.includes('De verwarming'));
      const rowOf = (c) => visible(page.getByTestId(`complaint-${c.id}`)).getByRole('button');
      const detail = visible(page.getByTestId('detail'));
      // Read afresh on each call. The parameter is text, or null when no complaint is chosen,
      // hence the String(leak.id) in the comparisons.
      const chosenInAddress = () => new URL(page.url()).searchParams.get('complaint');
      await visible(detail.getByText('Kies links een melding om die hier te lezen.')).waitFor();
      // Each row says what its complaint is about.
      assert.ok((await rowOf(leak).textContent()).includes('Lekkage'));

      // Chosen by the keys: its detail beside the list, the focus there, the address naming it.
      await pressByKeys(page, rowOf(leak));
      await waitFor(() => chosenInAddress() === String(leak.id));
      assert.equal(await rowOf(leak).getAttribute('aria-current'), 'true');
      const description = visible(
        detail.getByText('Er lekt water uit het plafond van de badkamer.'),
      );
      await description.waitFor();
      // The detail says the type once: its line, not the row's short form again.
      await waitForCount(visible(detail.getByText('Lekkage')), 1);
      // getByText also matches part of a text, so this line is itself the one match counted just
      // before.
      await visible(detail.getByText('Type: Lekkage')).waitFor();
      // Looked up once, without polling: the focus must already have moved by the time the
      // description is visible.
      assert.ok(
        await page.evaluate(() =>
          Boolean(document.activeElement?.closest('[data-testid="detail"]')),
        ),
        'the focus went to the detail',
      );
      for (const element of [rowOf(heating), description])
        assert.ok(await inViewport(page, element), 'the list and the detail both in view');
      await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');

      // A state changed by the keys, in place: the same page, the detail and its row updated.
      await pressByKeys(page, link(detail, 'Status'));
      const dialog = page.getByRole('dialog', { name: 'Verander meldingstatus' });
      await dialog.waitFor();
      // It starts on the chosen state, the radios' one Tab stop, where the arrows move from.
      await page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('role') === 'radio' &&
          document.activeElement.getAttribute('aria-checked') === 'true',
      );
      // Gives the label of the radio that is checked at the time of the call, so the same function
      // serves before and after the arrow key.
      const checked = () => dialog.getByRole('radio', { checked: true }).getAttribute('aria-label');
      const was = await checked();
      await page.keyboard.press('ArrowDown');
      // The key press returns before the page need have reacted; reading the label too early would
      // give the old state and the later checks would look for the wrong text.
      await waitFor(async () => (await checked()) !== was);
      const state = await checked();
      await pressByKeys(page, button(dialog, 'Instellen'));
      await dialog.waitFor({ state: 'detached' });
      await visible(detail.getByText(state, { exact: true })).waitFor();
      await visible(rowOf(leak).getByText(state, { exact: true })).waitFor();
      // The table is read again, as leak still holds the row from before. The check asks for a
      // difference, not for a fixed state, because the run at the other size may have changed it
      // already.
      const stored = (await stack.server.table('complaints')).find((c) => c.id === leak.id);
      assert.notEqual(stored.state, leak.state, 'the new state is stored');
      assert.equal(chosenInAddress(), String(leak.id));

      // The caretakers' dialog by the keys too; Escape leaves it unchanged.
      await pressByKeys(page, link(detail, 'Medewerkers toewijzen'));
      const caretakers = page.getByRole('dialog', { name: 'Medewerkers toewijzen' });
      // Waiting for a name in the dialog makes sure it has loaded its content before Escape closes
      // it.
      await visible(caretakers.getByRole('checkbox', { name: 'Kees Huismeester' })).waitFor();
      await page.keyboard.press('Escape');
      await caretakers.waitFor({ state: 'detached' });

      // A reply, reached by the wheel: the wizard opens beside the buildings and comes back to
      // the same complaint, its new reply in it.
      const replies = () => visible(detail.getByRole('link', { name: /^\d+ Reacties?$/ }));
      const before = Number((await replies().textContent()).match(/\d+/)[0]);
      await clickSeen(page, link(detail, 'Reactie toevoegen'));
      await checkTitle(page, 'Voeg een reactie toe – Lindelaan 12 – ZEMB');
      // The width makes the text differ per run, so the second run cannot mistake the first one's
      // reply for its own.
      const reply = `Morgen om negen uur (${viewport.width}).`;
      await visible(page.getByRole('textbox')).fill(reply);
      await pressByKeys(page, button(page, 'Volgende'));
      await pressByKeys(page, button(page, 'Versturen'));
      await pressByKeys(page, button(page, 'Ja'));
      await visible(page.getByText('De reactie is verzonden.')).waitFor();
      await pressByKeys(page, button(page, 'Volgende'));
      await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
      await waitFor(() => chosenInAddress() === String(leak.id));
      // With '1 Reactie' before, this looks for '2 Reacties'. The plural is fixed, so the
      // complaint needs at least one reply to begin with.
      await clickSeen(page, link(detail, `${before + 1} Reacties`));
      await visible(detail.getByText(reply)).waitFor();

      // A reload keeps it chosen; the browser's back and the header's back both go one level up.
      await page.reload();
      await description.waitFor();
      // A reload drops what the page held in memory, so the choice has to come back from something
      // that outlives it, such as the address.
      assert.equal(await rowOf(leak).getAttribute('aria-current'), 'true');
      await page.goBack();
      // One step back reaches the building's menu, past the choice of the complaint and the visit
      // to the reply wizard; neither may leave a step of its own in between.
      await visible(
        page.getByRole('main').getByRole('heading', { level: 1, name: 'Lindelaan 12' }),
      ).waitFor();
      await page.goForward();
      await description.waitFor();
      await pressByKeys(page, page.getByRole('banner').getByRole('button', { name: 'Terug' }));
      await visible(
        page.getByRole('main').getByRole('heading', { level: 1, name: 'Lindelaan 12' }),
      ).waitFor();
      assert.match(page.url(), /\/building\/1\?name=/);
      await context.close();
    });

    it(`at ${viewport.width} × ${viewport.height} messages are a list beside the chosen one, every action by the wheel and the keys`, async () => {
      const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', { viewport });
      await openBuildingEntry(page, 'Lindelaan 12', 'Berichten');
      const roof = (await stack.server.table('messages')).find(
        (m) => m.subject === 'Onderhoud dak',
      );
      // Hides the outer row helper inside this test: here it is one locator for the message, not a
      // function of a street.
      const row = visible(page.getByTestId(`message-${roof.id}`)).getByRole('button');
      const detail = visible(page.getByTestId('detail'));
      await pressByKeys(page, row);
      // Ids in the address are text, so the number from the table is converted before comparing.
      await waitFor(() => new URL(page.url()).searchParams.get('message') === String(roof.id));
      const heading = visible(detail.getByRole('heading', { name: 'Onderhoud dak' }));
      await heading.waitFor();
      assert.equal(await row.getAttribute('aria-current'), 'true');
      for (const element of [row, heading, button(page, 'Nieuw bericht')])
        assert.ok(await inViewport(page, element), 'the list and the detail both in view');
      // Its replies open by the keys, its reply wizard by the wheel.
      await pressByKeys(page, link(detail, '1 Reactie'));
      await visible(detail.getByText('Dank voor het bericht.')).waitFor();
      await checkScreen(page, 'Berichten – Lindelaan 12 – ZEMB');
      await clickSeen(page, link(detail, 'Reactie toevoegen'));
      await checkTitle(page, 'Reactie toevoegen – Lindelaan 12 – ZEMB');
      await pressByKeys(page, page.getByRole('banner').getByRole('button', { name: 'Terug' }));
      // Leaving the reply wizard must bring back the same message, still chosen, and not the bare
      // list.
      await heading.waitFor();
      await pressByKeys(page, button(page, 'Nieuw bericht'));
      await checkTitle(page, 'Nieuw bericht – Lindelaan 12 – ZEMB');
      await context.close();
    });
  }

  it('at 1000 × 800 a closed complaint card keeps out its type, an open one says it once', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', {
      viewport: { width: 1000, height: 800 },
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    const leak = (await stack.server.table('complaints')).find((c) =>
      c.message_html.includes('Er lekt water'),
    );
    const card = visible(page.getByTestId(`complaint-${leak.id}`));
    // The part of the card that opens and closes it. The type is looked for in this part while
    // closed, and in the whole card once open.
    const head = card.locator('[aria-expanded]').first();
    await wheelTo(page, head);
    assert.equal(await head.getAttribute('aria-expanded'), 'false');
    // Tells this layout from the wide one, where the detail is a separate element beside the list.
    assert.equal(await page.getByTestId('detail').count(), 0, 'no detail beside the cards');
    assert.equal((await head.textContent()).includes('Lekkage'), false);
    await pressByKeys(page, head);
    await waitFor(async () => (await head.getAttribute('aria-expanded')) === 'true');
    await visible(card.getByText('Type: Lekkage')).waitFor();
    // Exactly one match, the 'Type: Lekkage' line: opening the card must not add the short form
    // next to it.
    await waitForCount(visible(card.getByText('Lekkage')), 1);
    await context.close();
  });

  it('below 1024 px a building opens as before: its screen alone, no list beside it', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test', {
      viewport: { width: 1000, height: 800 },
    });
    await page.getByText('Uw panden').waitFor();
    await row(page.getByRole('main'), 'Lindelaan 12').click();
    await visible(page.getByRole('heading', { level: 1, name: 'Lindelaan 12' })).waitFor();
    // The list beside a building is a navigation landmark, so finding none on the page shows that
    // it is gone altogether and not merely out of view.
    assert.equal(await page.getByRole('navigation').count(), 0);
    // On a 1000 px window the column must still stay within 640 px, so it may not stretch to fill
    // the width.
    const column = await visible(page.getByRole('main')).boundingBox();
    assert.ok(column.width <= 640, `one column of ${column.width} px`);
    await context.close();
  });
});
