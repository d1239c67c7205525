// Sends that wait for the network: a complaint finished without a connection is kept on the
// device and goes out by itself, once, when the network or the server is back; a sign-out
// names what still waits.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkTitle,
  choosePictures,
  makePicture,
  openBuildingEntry,
  signIn,
  useStack,
  visible,
  waitFor,
} from '../harness.mjs';
import { PHONE, assertAccessible, clickSeen, inViewport, keysTo, wheelTo } from '../person.mjs';

const KEPT = 'Opgeslagen. Het wordt verstuurd zodra er verbinding is.';
const COUNT = /^Te versturen: (\d+)$/;
const SEND = 'POST /api/Complaint';

/** A new complaint on Lindelaan 12 filled in to its last step, with one picture. */
async function fillComplaint(page, text) {
  await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
  await button(page, 'Nieuwe melding melden').click();
  await button(page, 'Maak een keuze...').click();
  await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
  await visible(page.getByRole('textbox')).fill(text);
  await button(page, 'Volgende').click();
  await choosePictures(page, await makePicture('trap.jpg'));
  await visible(page.getByRole('button', { name: 'Foto verwijderen' })).waitFor();
}

/** The browser's network, on or off, as the developer tools switch it. */
async function network(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return (online) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: !online,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
}

/** How many sends the browser keeps in its outbox database. */
const keptInBrowser = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zemb-outbox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('items').objectStore('items').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

const headerCount = (page) => visible(page.getByRole('button', { name: COUNT }));

describe('the outbox', () => {
  const stack = useStack();
  const stored = async (server, text) =>
    (await server.table('complaints')).filter((c) => c.message_html.includes(text));

  /** A landlord's complaint sent with the browser offline, told as kept; the sends before it. */
  async function sendOffline(text) {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'landlord@demo.zemb.test');
    await fillComplaint(page, text);
    const setOnline = await network(context, page);
    await setOnline(false);
    const before = (await stack.server.stats())[SEND] ?? 0;
    await button(page, 'Versturen').click();
    await visible(page.getByText(KEPT)).waitFor();
    return { context, page, setOnline, before };
  }

  it('a complaint finished offline is kept, counted in the header, and stored once when the browser is back online, with no press', async () => {
    const text = 'Lekkage in het trappenhuis, gemeld zonder bereik.';
    const { context, page, setOnline, before } = await sendOffline(text);
    assert.equal(await headerCount(page).textContent(), 'Te versturen: 1');

    // The person may leave: nothing is lost and nothing asks.
    await button(page, 'Volgende').click();
    await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
    assert.equal(await page.getByText('Wijzigingen verwerpen?').count(), 0);
    // The outbox screen, reached with the keys, lists it as waiting.
    await keysTo(page, headerCount(page));
    await headerCount(page).focus();
    await page.keyboard.press('Enter');
    const item = visible(page.getByText('Nieuwe melding melden', { exact: true }));
    await item.waitFor();
    assert.ok(await inViewport(page, item));
    await visible(page.getByText(/^Wacht op verbinding/)).waitFor();
    await visible(page.getByText(/^Afgerond op .+ \(0 min\. geleden\)$/)).waitFor();
    await checkTitle(page, 'Te versturen – ZEMB');
    await assertAccessible(page, 'the outbox');

    await setOnline(true);
    await visible(page.getByText('Verzonden', { exact: true })).waitFor({ timeout: 20_000 });
    await headerCount(page).waitFor({ state: 'detached' });
    const rows = await stored(stack.server, text);
    assert.equal(rows.length, 1);
    assert.equal(
      ((await stack.server.stats())[SEND] ?? 0) - before,
      1,
      'one send reached the server',
    );
    const files = (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'complaint' && f.owner_id === rows[0].id,
    );
    assert.equal(files.length, 1, 'its picture came with it');
    await context.close();
  });

  it('a complaint finished while the server is out of reach survives a reload and is stored once when the server answers', async () => {
    const text = 'Deur van de meterkast klemt, server weg.';
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'landlord@demo.zemb.test');
    await fillComplaint(page, text);
    const before = (await stack.server.stats())[SEND] ?? 0;
    // The back end out of reach (the page itself still loads): every call is refused.
    const outOfReach = (route) => route.abort('connectionrefused');
    await context.route('**/api/**', outOfReach);
    await button(page, 'Versturen').click();
    await visible(page.getByText(KEPT)).waitFor({ timeout: 30_000 });

    // A reload while the server is still away: the kept send is in the browser's storage.
    await page.reload();
    await visible(page.getByText(/De server is niet bereikbaar/)).waitFor({ timeout: 30_000 });
    assert.equal(await keptInBrowser(page), 1);
    await page.waitForTimeout(1000);
    await context.unroute('**/api/**', outOfReach);
    // The connection screen's own retry (it may already have gone on by itself).
    await button(page, 'Opnieuw proberen')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await waitFor(async () => (await stored(stack.server, text)).length === 1, 30_000);
    await page.waitForTimeout(1000);
    assert.equal((await stored(stack.server, text)).length, 1);
    assert.equal(
      ((await stack.server.stats())[SEND] ?? 0) - before,
      1,
      'one send reached the server',
    );
    assert.equal(await keptInBrowser(page), 0);
    await context.close();
  });

  it('a sign-out with a send waiting names it; it is never sent for another user, and goes once its owner signs in again', async () => {
    const text = 'Rookmelder piept, afgemeld voor verzending.';
    const { context, page, setOnline, before } = await sendOffline(text);
    await button(page, 'Volgende').click();
    // Up to the overview, where the way out is.
    for (let i = 0; i < 3 && (await button(page, 'Uitloggen').count()) === 0; i += 1) {
      await button(page, 'Terug').click();
    }

    await button(page, 'Uitloggen').click();
    const question = page.getByRole('dialog');
    await question.getByText(/Nieuwe melding melden, Lindelaan 12/).waitFor();
    // Sending first while still offline: not everything went, so the person stays, on the outbox.
    await button(question, 'Eerst versturen').click();
    await visible(page.getByText('Nog niet alles verstuurd')).waitFor();
    await button(page.getByRole('dialog'), 'Ok').click();
    await visible(page.getByText('Wacht op verbinding', { exact: false }))
      .first()
      .waitFor();

    await button(page, 'Terug').click();
    await button(page, 'Uitloggen').click();
    await button(page.getByRole('dialog'), 'Toch afmelden').click();
    await page.getByText('Welkom terug!').waitFor();

    // Another user on this browser sees nothing of it, and nothing goes out under their token.
    await setOnline(true);
    await signIn(page, 'caretaker@demo.zemb.test');
    await visible(page.getByRole('button', { name: 'Lindelaan 12' }))
      .first()
      .waitFor();
    await page.waitForTimeout(2000);
    assert.equal(await headerCount(page).count(), 0);
    assert.equal(((await stack.server.stats())[SEND] ?? 0) - before, 0);
    await button(page, 'Uitloggen').click();
    await page.getByText('Welkom terug!').waitFor();

    await signIn(page, 'landlord@demo.zemb.test');
    await waitFor(async () => (await stored(stack.server, text)).length === 1, 20_000);
    await headerCount(page).waitFor({ state: 'detached' });
    assert.equal(((await stack.server.stats())[SEND] ?? 0) - before, 1);
    await context.close();
  });

  it('on a phone: the outbox is reached from the header, "Verwijderen" asks first, "Nu versturen" sends one at once', async () => {
    const context = await stack.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'landlord@demo.zemb.test');
    const before = (await stack.server.stats())[SEND] ?? 0;
    // The complaint sends get no answer; everything else does.
    const blocked = '**/api/Complaint';
    const noAnswer = (route) => route.abort('connectionrefused');
    await context.route(blocked, noAnswer);
    const texts = ['Tocht bij het raam, verwijderd.', 'Kapotte lamp, nu verstuurd.'];
    for (const text of texts) {
      await fillComplaint(page, text);
      await button(page, 'Versturen').click();
      await visible(page.getByText(KEPT)).waitFor();
      await button(page, 'Volgende').click();
      await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
      for (let i = 0; i < 3 && (await button(page, 'Uitloggen').count()) === 0; i += 1) {
        await button(page, 'Terug').click();
      }
    }
    await headerCount(page).filter({ hasText: 'Te versturen: 2' }).waitFor();
    await clickSeen(page, headerCount(page));
    await checkTitle(page, 'Te versturen – ZEMB');

    const remove = visible(
      page.getByRole('button', { name: /^Verwijderen: Nieuwe melding melden/ }),
    );
    await clickSeen(page, remove.first());
    const question = page.getByRole('dialog');
    await question.getByText('Verzending verwijderen?').waitFor();
    await button(question, 'Verwijderen').click();
    await waitFor(async () => (await remove.count()) === 1);

    const sendNow = visible(
      page.getByRole('button', { name: /^Nu versturen: Nieuwe melding melden/ }),
    );
    await wheelTo(page, sendNow.first());
    await context.unroute(blocked, noAnswer);
    await clickSeen(page, sendNow.first());
    await visible(page.getByText('Verzonden', { exact: true })).waitFor({ timeout: 20_000 });
    await headerCount(page).waitFor({ state: 'detached' });
    assert.equal((await stored(stack.server, texts[0])).length, 0, 'the removed one never went');
    assert.equal((await stored(stack.server, texts[1])).length, 1);
    assert.equal(((await stack.server.stats())[SEND] ?? 0) - before, 1);
    await context.close();
  });
});
