/*
 * Works through the complaints of one building as landlord at a desk and as tenant on a phone:
 * reading, changing a state, assigning a caretaker, reporting and replying. openComplaints brings
 * a user to the list and openComplaint opens one entry of it, while complaintRow finds the
 * matching database row by a piece of its text. The ids from those rows select the entries on the
 * screen, and reading the tables again shows what an action stored. The landlord's test leaves the
 * leak's replies alone, and the tenant's test counts on that.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  choosePictures,
  link,
  makePicture,
  openCard,
  openBuildingEntry,
  pressInSight,
  signIn,
  useStack,
  visible,
} from '../harness.mjs';
import { DESKTOP, PHONE } from '../person.mjs';

describe('complaints', () => {
  const stack = useStack();
  // Fetches the table on each call, so it shows the current state and not that of an earlier read.
  // It returns the first row that contains the text, or undefined, so the fragment must fit a
  // single complaint.
  const complaintRow = async (text) =>
    (await stack.server.table('complaints')).find((c) => c.message_html.includes(text));

  /**
   * Signs in and opens the complaints of Lindelaan 12 (a tenant of one building lands in its
   * menu), at a desk's window unless another is given.
   */
  async function openComplaints(user, viewport = DESKTOP) {
    const context = await stack.browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, user);
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    // The button for a new complaint marks the list as shown, so callers can look for entries at
    // once.
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    return { context, page };
  }

  /** One complaint opened: its detail at a desk, else its card (which keeps its state while the screen stays on the stack). */
  async function openComplaint(page, complaintId) {
    const body = await openCard(page, visible(page.getByTestId(`complaint-${complaintId}`)));
    // The reply link belongs to an opened complaint for landlord and tenant alike, so it serves as
    // the sign that the content is there. Later checks that something is absent rely on this wait.
    await link(body, 'Reactie toevoegen').waitFor();
    return body;
  }

  it('the landlord reads a complaint with its reply, changes a state, assigns the caretaker and reports a new complaint with a picture', async () => {
    const { context, page } = await openComplaints('landlord@demo.zemb.test');
    const leak = await complaintRow('Er lekt water');
    const heating = await complaintRow('De verwarming');
    const hallway = await complaintRow('Gang moet');

    // Newest first, each with its state.
    const heads = visible(page.locator('[data-testid^="complaint-"]'));
    // Reads the ids in the order of the page, so this compares the sorting as well as the
    // contents: heating, leak, hallway.
    assert.deepEqual(
      await heads.evaluateAll((cards) => cards.map((c) => c.dataset.testid)),
      [heating, leak, hallway].map((c) => `complaint-${c.id}`),
    );
    // first() is needed because a state can appear in more than one place, and waiting on several
    // matches is an error.
    for (const state of ['Open', 'In behandeling', 'Afgerond'])
      await visible(page.getByText(state, { exact: true }))
        .first()
        .waitFor();

    // The leak: type, caretaker, unit, description, two pictures and one reply with its picture.
    const fileGets = async () =>
      Object.entries(await stack.server.stats()).filter(([k]) => k.startsWith('GET /file')).length;
    // Counts the routes that start with GET /file, not the requests made on them, which is enough
    // to tell none from some. It must be read before the first complaint is opened.
    const before = await fileGets();
    assert.equal(before, 0, 'no picture is fetched while the cards are closed');
    const leakCard = await openComplaint(page, leak.id);
    await visible(leakCard.getByText('Lekkage')).waitFor();
    await visible(leakCard.getByText('Kees Huismeester')).first().waitFor();
    await visible(leakCard.getByText('Er lekt water uit het plafond van de badkamer.')).waitFor();
    await visible(leakCard.getByLabel('Afbeeldingen 2')).waitFor();
    await pressInSight(link(leakCard, '1 Reactie'));
    await visible(leakCard.getByText('Ik kom morgen langs om te kijken.')).waitFor();
    await visible(leakCard.getByLabel('Afbeeldingen 1')).nth(1).waitFor();
    await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');

    // The heating complaint goes from Open to In progress.
    const heatingCard = await openComplaint(page, heating.id);
    // Zero takes the plural 'Reacties', while the leak's single reply above is labelled '1
    // Reactie'.
    await visible(heatingCard.getByText('0 Reacties')).waitFor();
    await pressInSight(link(heatingCard, 'Status'));
    await visible(page.getByText('Verander meldingstatus')).waitFor();
    await checkScreen(page);
    await page.getByRole('radio', { name: 'In behandeling' }).click();
    await button(page, 'Instellen').click();
    // The row is read once the dialog has gone, so the check does not run ahead of the change.
    await visible(page.getByText('Verander meldingstatus')).waitFor({ state: 'hidden' });
    assert.equal((await complaintRow('De verwarming')).state, 'InProgress');
    // The open complaint shows the new state by itself, without being reopened.
    await visible(heatingCard.getByText('In behandeling', { exact: true })).waitFor();

    // The hallway complaint gets the building's caretaker.
    const caretakerId = (await stack.server.table('complaint_caretakers')).find(
      (row) => row.complaint_id === leak.id,
    ).user_id;
    // The expected caretaker id comes from the leak, which already has Kees Huismeester assigned,
    // so no id is written into the test.
    const hallwayCard = await openComplaint(page, hallway.id);
    await pressInSight(link(hallwayCard, 'Medewerkers toewijzen'));
    await page.getByRole('checkbox', { name: 'Kees Huismeester' }).click();
    await checkScreen(page);
    await button(page, 'Instellen').click();
    await visible(hallwayCard.getByText('Kees Huismeester')).first().waitFor();
    // Compares the full list for this complaint, so a second assignment or a duplicate row would
    // fail as well.
    assert.deepEqual(
      (await stack.server.table('complaint_caretakers'))
        .filter((row) => row.complaint_id === hallway.id)
        .map((row) => row.user_id),
      [caretakerId],
    );

    // A new complaint about noise, with one picture.
    await button(page, 'Nieuwe melding melden').click();
    await checkScreen(page, 'Nieuwe melding melden – Lindelaan 12 – ZEMB');
    await button(page, 'Maak een keuze...').click();
    await checkScreen(page);
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    await visible(page.getByRole('textbox')).fill('Buren draaien elke nacht harde muziek.');
    await button(page, 'Volgende').click();
    await choosePictures(page, await makePicture('geluid.jpg'));
    await visible(page.getByRole('button', { name: 'Foto verwijderen' })).waitFor();
    await checkScreen(page, 'Nieuwe melding melden – Lindelaan 12 – ZEMB');
    await button(page, 'Versturen').click();
    await visible(page.getByText('De melding is verzonden.')).waitFor();
    await checkScreen(page, 'Nieuwe melding melden – Lindelaan 12 – ZEMB');

    const added = await complaintRow('Buren draaien');
    assert.equal(added.type_id, 4);
    assert.equal(added.state, 'Open');
    // Files of various kinds share one table, so both the kind and the owner's id are needed to
    // pick those of this complaint.
    const files = (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'complaint' && f.owner_id === added.id,
    );
    assert.equal(files.length, 1);
    // The picked name 'geluid.jpg' gives way to a 36-character id, and just the extension stays.
    assert.match(files[0].original_name, /^[0-9a-f-]{36}\.jpg$/);

    await button(page, 'Volgende').click();
    const addedCard = visible(page.getByTestId(`complaint-${added.id}`));
    await addedCard.waitFor();
    // heads is a locator, which searches the page anew on each use, so the one made before the
    // report finds the new first entry.
    assert.equal(
      await heads.first().getAttribute('data-testid'),
      `complaint-${added.id}`,
      'back on the list, fetched again, the new complaint on top',
    );
    await context.close();
  });

  it('the tenant replies to its complaint without a picture, on a phone', async () => {
    const { context, page } = await openComplaints('rentee@demo.zemb.test', PHONE);
    const leak = await complaintRow('Er lekt water');
    const card = await openComplaint(page, leak.id);
    // count does not wait, but openComplaint has already seen the reply link, so a zero here means
    // the link is absent and not that the card is still loading.
    assert.equal(await link(card, 'Status').count(), 0, 'a tenant changes no state');
    assert.equal(await link(card, 'Medewerkers toewijzen').count(), 0);
    await pressInSight(link(card, 'Reactie toevoegen'));

    await visible(page.getByText('Voer uw reactie in.', { exact: false })).waitFor();
    await checkScreen(page, 'Voeg een reactie toe – Lindelaan 12 – ZEMB');
    await visible(page.getByRole('textbox')).fill('Dank u, ik ben de hele dag thuis.');
    await button(page, 'Volgende').click();
    await button(page, 'Versturen').click();
    // Sending without a picture asks for confirmation first, and 'Ja' lets the reply go.
    await button(page, 'Ja').click();
    await visible(page.getByText('De reactie is verzonden.')).waitFor();
    const replies = (await stack.server.table('complaint_replies')).filter(
      (r) => r.complaint_id === leak.id,
    );
    // The reply the complaint already had and the new one, which is expected second in the table.
    assert.equal(replies.length, 2);
    assert.match(replies[1].content_html, /Dank u, ik ben de hele dag thuis\./);

    await button(page, 'Volgende').click();
    // Opens the complaint afresh after the return to the list; its count has gone from '1 Reactie'
    // to '2 Reacties', and the new text is among the replies.
    const back = await openComplaint(page, leak.id);
    await pressInSight(link(back, '2 Reacties'));
    await visible(back.getByText('Dank u, ik ben de hele dag thuis.')).waitFor();
    await context.close();
  });
});
