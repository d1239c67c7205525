/*
 * Fills in wizards in a real browser and compares the screen with what the page stores in the
 * IndexedDB database zemb-drafts. The draft tests mostly follow one path: answer some steps, poll
 * the store until the draft has landed, then reload, go back or sign out, and look at what is
 * offered and what is still stored. The poll has to come before the page is left, because the
 * write runs beside the typing. Two tests shape the storage themselves, by making writes fail or
 * by planting a stray picture. The closing suite leaves drafts aside and counts requests for the
 * list of buildings.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  choosePictures,
  makePicture,
  openBuildingEntry,
  useStack,
  visible,
  waitFor,
  openSignedIn,
  signIn,
} from '../harness.mjs';
import { clickSeen, inViewport } from '../person.mjs';

const QUESTION = 'Wijzigingen verwerpen?';
const RESUME = 'Verdergaan waar u was?';

/** What the app keeps in this page's IndexedDB: each draft's step, and the pictures' count. */
const kept = (page) =>
  page.evaluate(async () => {
    // Opening a database that does not exist would create it without stores, and the transaction
    // below would then throw. Looking at the names first leaves the browser as it was and answers
    // with an empty result.
    if (!(await indexedDB.databases()).some((db) => db.name === 'zemb-drafts'))
      return { steps: [], pictures: 0 };
    return new Promise((resolve, reject) => {
      const opening = indexedDB.open('zemb-drafts');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        // One transaction over both stores, so the steps and the picture count belong to the same
        // moment.
        const reading = db.transaction(['drafts', 'pictures']);
        const drafts = reading.objectStore('drafts').getAll();
        const pictures = reading.objectStore('pictures').count();
        // Both requests have their result by the time the transaction completes; read earlier,
        // `result` would throw.
        reading.oncomplete = () => {
          resolve({
            steps: drafts.result.map((draft) => draft.stepIndex),
            pictures: pictures.result,
          });
          // A connection left open could hold up a later upgrade or removal of the database by the
          // app.
          db.close();
        };
      };
    });
  });
/**
 * Steps count from 0 here and from 1 on the screen: a draft left on "Stap 4" is kept as 3.
 */
const keptSteps = async (page) => (await kept(page)).steps;

/** Changes the one draft this page keeps, as time or the server would have changed it. */
const changeKept = (page, change) =>
  page.evaluate(
    ([source]) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('zemb-drafts');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const writing = db.transaction('drafts', 'readwrite');
          const drafts = writing.objectStore('drafts');
          const cursor = drafts.openCursor();
          // The cursor stands on the first record and is not moved on, so one draft is rewritten.
          // A draft must be stored before the call, since on an empty store the result is null.
          cursor.onsuccess = () => {
            const draft = cursor.result.value;
            // The change arrives as source text because page.evaluate passes data, not functions.
            // It becomes the body of a function of `draft`, and what that body returns is what
            // gets stored.
            cursor.result.update(new Function('draft', source)(draft));
          };
          // Resolved once the change is committed, so a reload straight after the call finds it.
          writing.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    [change],
  );
const NOT_KEPT = 'Uw antwoorden kunnen op dit toestel niet bewaard worden.';
const CLEARED = 'Sommige bewaarde antwoorden gelden niet meer en zijn gewist: vul ze opnieuw in.';

const stepCounter = (page) => visible(page.getByText(/^Stap \d+ van \d+$/));
/**
 * Counts the remove buttons, taking one for each picture. It does not wait, so callers first let
 * the step or its first picture appear.
 */
const pictureCount = (page) =>
  visible(page.getByRole('button', { name: 'Foto verwijderen' })).count();

describe('drafts and leaving a wizard', () => {
  const stack = useStack();

  const signedIn = (user) => openSignedIn(stack, user);

  // The walk forward notes how many answers and pictures each step was given; after the reload the
  // walk back compares every step with those notes.
  it('a reload on step 4 of a fire-safety check finds step 4 with every answer and picture', async () => {
    const { context, page } = await signedIn('caretaker@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Brandveiligheid');
    await button(page, 'Nieuwe controle aanmaken').click();
    await button(page, 'Ja').click();
    await page
      .getByRole('radio', { name: /^Dit is een pand met één of meerdere zelfstandige woonruimtes/ })
      .click();
    await button(page, 'Ja').click();
    await visible(page.getByText('Selecteer type controle')).waitFor({ state: 'hidden' });
    await page
      .getByTestId('floor-row-1')
      .getByRole('button', { name: 'Controle verdieping 1' })
      .click();
    await stepCounter(page).waitFor();

    // The steps answered as a caretaker would, a picture wherever one is asked, up to step 4,
    // where the reload comes.
    const picture = await makePicture('keuken.jpg');
    // "Stap 4 van 6" split at the spaces has "4" at index 1.
    const shownStep = async () => Number((await stepCounter(page).textContent()).split(' ')[1]);
    const answered = new Map();
    for (;;) {
      const step = await shownStep();
      // all() takes the radios that are there at this moment without waiting, so the step must
      // already be drawn. Each one clicked has to belong to a question of its own, as the count of
      // checked radios is later compared with this number.
      const radios = await visible(page.getByRole('radio', { name: /^(Ja|in orde)$/ })).all();
      for (const yes of radios) await yes.click();
      let pictures = 0;
      if (await button(page, 'Foto toevoegen').count()) {
        await choosePictures(page, picture);
        // Waits for the first picture to be shown, because the count on the next statement would
        // otherwise read 0.
        await visible(page.getByRole('button', { name: 'Foto verwijderen' }))
          .first()
          .waitFor();
        pictures = await pictureCount(page);
      }
      answered.set(step, { radios: radios.length, pictures });
      // Leaves before pressing "Volgende", so step 4 is answered and noted but still the one on
      // the screen when the reload comes.
      if (step >= 4) break;
      await button(page, 'Volgende').click();
      // Without this wait the next round could read the old counter and answer the same step
      // twice.
      await waitFor(async () => (await shownStep()) !== step);
    }
    const last = await shownStep();
    const total = (await stepCounter(page).textContent()).split(' van ')[1];
    assert.equal(last, 4);
    // If no step had asked for a picture, the comparisons below would hold as 0 against 0 and show
    // nothing.
    assert.ok(
      [...answered.values()].some((step) => step.pictures > 0),
      'pictures were taken',
    );
    // The store counts the pictures of all steps together, so the notes are added up: steps with
    // 0, 1, 0 and 1 pictures give 2.
    const taken = [...answered.values()].reduce((sum, step) => sum + step.pictures, 0);
    await waitFor(async () => {
      const { steps, pictures } = await kept(page);
      // Both must hold in the same reading: the draft stands on index 3 for step 4, and no picture
      // is still on its way to the store.
      return steps.includes(last - 1) && pictures === taken;
    });

    await page.reload();
    await visible(page.getByText(RESUME)).waitFor();
    await button(page, 'Verdergaan').click();
    await visible(page.getByText(`Stap ${last} van ${total}`)).waitFor();
    for (let step = last; step >= 1; step -= 1) {
      // The resume itself lands on the last step, so "Vorige" is pressed from the second round on.
      if (step < last) {
        await button(page, 'Vorige').click();
        await visible(page.getByText(`Stap ${step} van ${total}`)).waitFor();
      }
      // A step without a note, one the walk forward did not show, is expected to be empty.
      const { radios, pictures } = answered.get(step) ?? { radios: 0, pictures: 0 };
      const checked = visible(page.locator('[role="radio"][aria-checked="true"]'));
      assert.equal(await checked.count(), radios, `step ${step} keeps its answers`);
      assert.equal(await pictureCount(page), pictures, `step ${step} keeps its pictures`);
      for (const thumb of await visible(page.locator('img')).all()) {
        // `complete` is also true for an image that failed to load; a width above 0 shows that the
        // stored picture could be decoded again.
        await waitFor(() => thumb.evaluate((img) => img.complete && img.naturalWidth > 0));
      }
    }
    await context.close();
  });

  it('the header back and the browser back ask before a complaint is left behind; "leave" goes', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    const listUrl = page.url();
    await button(page, 'Nieuwe melding melden').click();
    await button(page, 'Maak een keuze...').click();
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    const text = visible(page.getByRole('textbox'));
    await text.fill('Buren draaien elke nacht harde muziek.');
    const wizardUrl = page.url();

    await button(page, 'Terug').click();
    await visible(page.getByText(QUESTION)).waitFor();
    await button(page, 'Verder invullen').click();
    await visible(page.getByText(QUESTION)).waitFor({ state: 'detached' });
    assert.equal(await text.inputValue(), 'Buren draaien elke nacht harde muziek.');

    await page.goBack();
    await visible(page.getByText(QUESTION)).waitFor();
    await button(page, 'Verder invullen').click();
    await visible(page.getByText(QUESTION)).waitFor({ state: 'detached' });
    // Staying must leave the wizard's address in place too. It is polled because the address may
    // settle later than the dialog goes.
    await waitFor(() => page.url() === wizardUrl);
    assert.equal(await text.inputValue(), 'Buren draaien elke nacht harde muziek.');

    // The same press a second time: it can only ask again if staying has put the history back as
    // it was.
    await page.goBack();
    await button(page, 'Verlaten').click();
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    await waitFor(() => page.url() === listUrl);
    // Read once, without polling: the draft has to be gone by the time the list's address is back.
    assert.deepEqual(await kept(page), { steps: [], pictures: 0 }, 'nothing left behind is kept');

    // Opened again: nothing is offered, nothing is asked on the way out.
    await button(page, 'Nieuwe melding melden').click();
    await visible(page.getByText('Stap 1 van', { exact: false })).waitFor();
    // An absence cannot be waited for, and count() does not wait, so a late offer gets 300 ms to
    // appear before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await visible(page.getByText(RESUME)).count(), 0);
    await button(page, 'Terug').click();
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    // A wizard with no answers has nothing to lose, so the same button that asked above now goes
    // straight to the list.
    assert.equal(await visible(page.getByText(QUESTION)).count(), 0);
    await context.close();
  });

  it('a reload right after the last keystroke keeps that keystroke', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await button(page, 'Nieuwe melding melden').click();
    await button(page, 'Maak een keuze...').click();
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    const text = visible(page.getByRole('textbox'));
    await text.focus();
    await page.keyboard.type('De deur klemt', { delay: 20 });
    // Waits for any draft at all, so that the last key below changes a draft that already exists.
    // No poll follows that key: its write has to make it on its own.
    await waitFor(async () => (await keptSteps(page)).length === 1);
    await page.keyboard.type('!');
    // A person's reload comes no sooner than their next key would: a tenth of a second.
    await page.waitForTimeout(100);
    await page.reload();
    await button(page, 'Verdergaan').click();
    assert.equal(await visible(page.getByRole('textbox')).inputValue(), 'De deur klemt!');
    await context.close();
  });

  it('a reload offers the complaint again, and "start anew" begins empty and keeps nothing', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await button(page, 'Nieuwe melding melden').click();
    await button(page, 'Maak een keuze...').click();
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    await visible(page.getByRole('textbox')).fill('De lift is stuk.');
    await waitFor(async () => (await keptSteps(page)).length === 1);

    await page.reload();
    await visible(page.getByText(RESUME)).waitFor();
    await button(page, 'Opnieuw beginnen').click();
    await visible(page.getByText('Stap 1 van', { exact: false })).waitFor();
    assert.equal(await visible(page.getByRole('textbox')).inputValue(), '');
    // The placeholder is back on the type button, so the chosen type was cleared along with the
    // text.
    await button(page, 'Maak een keuze...').waitFor();
    await waitFor(async () => (await keptSteps(page)).length === 0);

    // The second reload shows that beginning anew did not store an empty draft of its own, which
    // would be offered here.
    await page.reload();
    await visible(page.getByText('Stap 1 van', { exact: false })).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await visible(page.getByText(RESUME)).count(), 0);
    await context.close();
  });

  it('a termination kept with a last rent day that has since passed goes on at the date, says why, and sends no past day', async () => {
    const { context, page } = await signedIn('rentee@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Huur opzeggen');
    await clickSeen(page, visible(page.getByRole('checkbox', { name: 'Ik ga akkoord.' })));
    await clickSeen(page, button(page, 'Volgende'));
    // Index 1 means that the second step is reached and the draft is stored, which changeKept
    // needs. The rewrite keeps the Step1 entry as the wizard wrote it, replaces the other three
    // and sets the index to 3, the last of the four steps.
    await waitFor(async () => (await keptSteps(page)).includes(1));
    // Kept on the last step with a day that lies in the past by now.
    await changeKept(
      page,
      `draft.entries = [...draft.entries.filter(([n]) => n === 'Step1'),
        ['Step2', { terminationDate: '2020-01-31T00:00:00' }],
        ['Step3', { contractTerminationReason: 'Ik verhuis.' }],
        ['Step4', { AgreedToTermination: true }]];
      draft.stepIndex = 3;
      return draft;`,
    );
    // Listens from before the reload, so that a send made by the resume itself would be caught.
    // Addresses with /account/ in them are left out of the count.
    const posts = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && !request.url().includes('/account/'))
        posts.push(request.url());
    });

    await page.reload();
    await clickSeen(page, button(page, 'Verdergaan'));
    // The draft was kept on step 4, yet the wizard opens on step 2: the cleared date lies there
    // and has to be given again before going on.
    await visible(page.getByText('Stap 2 van 4')).waitFor();
    const notice = visible(page.getByText(CLEARED));
    await notice.waitFor();
    assert.ok(await inViewport(page, notice), 'the reason is in sight');
    const field = visible(page.getByRole('textbox', { name: 'Kies de opzegdatum' }));
    assert.equal(await field.inputValue(), '');
    await clickSeen(page, button(page, 'Volgende'));
    await visible(
      page.getByText('Selecteer een geldige laatste huurdag om verder te gaan.'),
    ).waitFor();
    assert.deepEqual(posts, [], 'nothing went out');
    // Unchanged since the resume: the way out asks nothing, and the draft stays.
    await page.keyboard.press('Escape');
    await clickSeen(page, button(page, 'Ok'));
    await page.goBack();
    await visible(page.getByText('Huur opzeggen')).first().waitFor();
    assert.equal(await visible(page.getByText(QUESTION)).count(), 0);
    // Unlike "Verlaten", which empties the store, this way out leaves the draft to be offered
    // again.
    assert.equal((await keptSteps(page)).length, 1);
    await context.close();
  });

  it('a full quota is told on the screen until a write lands again, the send still goes, and the browser is asked to keep the drafts', async () => {
    const context = await stack.browser.newContext();
    // The browser's quota runs out on demand: a write of a draft is refused as a full disk is.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the app meets the
      // replaced methods from its first call. The flag lives on `window`, where the test switches
      // it through page.evaluate.
      window.zembTest = { full: false, persistAsked: 0 };
      // Counts the requests and grants them, so the outcome does not hang on how the browser would
      // decide.
      navigator.storage.persist = async () => {
        window.zembTest.persistAsked += 1;
        return true;
      };
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args) {
        // Only the drafts store is refused, and only while the flag is up. The native method is
        // applied to the store it was called on, since it throws without a proper `this`.
        if (!window.zembTest.full || this.name !== 'drafts') return put.apply(this, args);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await clickSeen(page, button(page, 'Nieuwe melding melden'));
    await clickSeen(page, button(page, 'Maak een keuze...'));
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    await page.evaluate(() => (window.zembTest.full = true));
    const text = visible(page.getByRole('textbox'));
    await text.fill('De verwarming tikt.');
    const notice = visible(page.getByText(NOT_KEPT));
    await notice.waitFor();
    assert.ok(await inViewport(page, notice), 'the notice is in sight');

    await page.evaluate(() => (window.zembTest.full = false));
    // Room alone does not take the notice away: a new change is needed to set off the write that
    // lands.
    await text.fill('De verwarming tikt hard.');
    await notice.waitFor({ state: 'detached' });
    // Several writes have been tried by now, and the browser was still asked just once.
    assert.equal(await page.evaluate(() => window.zembTest.persistAsked), 1);

    // Full again, so that the notice is up while the complaint is sent: the send may not depend on
    // a draft having been stored.
    await page.evaluate(() => (window.zembTest.full = true));
    await clickSeen(page, button(page, 'Volgende'));
    await notice.waitFor();
    await clickSeen(page, button(page, 'Versturen'));
    await clickSeen(page, button(page, 'Ja'));
    await visible(page.getByText('De melding is verzonden.')).waitFor();
    await context.close();
  });

  it('a picture whose draft never landed is swept from the browser at sign-in', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    // Left from a page that went between a picture's write and its record's.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const opening = indexedDB.open('zemb-drafts', 1);
          // Runs while the database is being created, the one time stores can be added. They have
          // no key path, so each put has to name its key.
          opening.onupgradeneeded = () => {
            opening.result.createObjectStore('drafts');
            opening.result.createObjectStore('pictures');
          };
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const writing = db.transaction('pictures', 'readwrite');
            // The drafts store stays empty, so no record refers to this picture.
            writing.objectStore('pictures').put(new Blob(['x']), 'stray-1/a.jpg');
            writing.oncomplete = () => {
              // Closed before the sign-in, so that this connection cannot stand in the way of the
              // app's own opening.
              db.close();
              resolve();
            };
          };
        }),
    );
    // Makes sure the stray picture is there; without it the poll for 0 below would pass at once.
    assert.equal((await kept(page)).pictures, 1);
    await signIn(page, 'landlord@demo.zemb.test');
    await visible(page.getByRole('button', { name: 'Uitloggen' })).waitFor();
    // Polled, because the sign-out button can be on the screen before the sweep has finished.
    await waitFor(async () => (await kept(page)).pictures === 0);
    await context.close();
  });

  it('signing out keeps a draft for the same person, even offline; another user signing in removes it unseen', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await clickSeen(page, button(page, 'Nieuwe melding melden'));
    await clickSeen(page, button(page, 'Maak een keuze...'));
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    await visible(page.getByRole('textbox')).fill('De bel doet het niet.');
    await waitFor(async () => (await keptSteps(page)).length === 1);

    // Back at the first screen (the address typed anew), where one signs out; the server out of
    // reach while signing out: the draft is kept all the same.
    await page.goto(stack.server.url);
    await visible(page.getByRole('button', { name: 'Lindelaan 12' }))
      .first()
      .waitFor();
    // Cut off only now, because loading the first screen above needs the server. The store is read
    // inside the browser and needs no connection.
    await context.setOffline(true);
    await clickSeen(page, button(page, 'Uitloggen'));
    await page.getByText('Welkom terug!').waitFor();
    // Signing in does need the server, so the connection comes back first.
    await context.setOffline(false);
    assert.equal((await keptSteps(page)).length, 1);

    await signIn(page, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await clickSeen(page, button(page, 'Nieuwe melding melden'));
    await clickSeen(page, button(page, 'Verdergaan'));
    // Shows that the draft can be resumed with its text, where the count above only said that a
    // record was left.
    assert.equal(await visible(page.getByRole('textbox')).inputValue(), 'De bel doet het niet.');

    await page.goto(stack.server.url);
    await clickSeen(page, button(page, 'Uitloggen'));
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'owner@demo.zemb.test');
    await visible(page.getByRole('button', { name: 'Uitloggen' })).waitFor();
    // The store has to be empty before the complaints screen is opened, so the missing offer below
    // rests on a removed draft and not on a hidden one.
    await waitFor(async () => (await keptSteps(page)).length === 0);
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await visible(page.getByText('Lindelaan 12')).first().waitFor();
    assert.equal(await visible(page.getByText(RESUME)).count(), 0);
    await context.close();
  });
});

describe('building screens', () => {
  const stack = useStack();

  it('read the list of buildings once between them, and an id that is no whole number is not found', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test');
    await visible(page.getByRole('button', { name: 'Lindelaan 12' }))
      .first()
      .waitFor();
    // Listening starts after the overview has drawn its buildings, so the read made for it is not
    // counted.
    const listReads = [];
    page.on('request', (request) => {
      // The end anchor limits the count to the list itself: /api/building matches,
      // /api/building/12 does not.
      if (request.method() === 'GET' && /\/api\/building$/.test(request.url())) listReads.push(1);
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    await clickSeen(page, button(page, 'Terug'));
    await clickSeen(page, button(page, 'Berichten'));
    await visible(page.getByText('Nieuw bericht')).first().waitFor();
    assert.equal(
      listReads.length,
      0,
      'the overview read it; the building screens took it from there',
    );

    // A typed address loads the app anew, so the id is judged without a screen before it.
    await page.goto(`${stack.server.url}/building/abc`);
    await visible(page.getByRole('heading', { name: 'Niet gevonden' })).waitFor();
    // The person gets the not-found page and not the message about an invalid number.
    assert.equal(await visible(page.getByText(/Ongeldig nummer/)).count(), 0);
    await clickSeen(page, button(page, 'Naar uw panden'));
    await page.getByText('Uw panden').waitFor();
    await context.close();
  });
});
