// Answers lost after the server acted: the browser's own re-send and the person's retry store the
// send once.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  choosePictures,
  makePicture,
  openBuildingEntry,
  signIn,
  useStack,
  visible,
  waitFor,
} from '../harness.mjs';

/**
 * The name under which the server's statistics count these requests: method, space, path.
 */
const SEND = 'POST /api/Complaint';
const KEPT = 'Opgeslagen. Het wordt verstuurd zodra er verbinding is.';
/**
 * Matches the button whatever the number, as in "Te versturen: 1"; the tests wait for it to go
 * away.
 */
const COUNT = /^Te versturen: \d+$/;

describe('a complaint whose answer is lost after the server stored it', () => {
  const stack = useStack();
  // The tests of this suite share one server and its table, so each complaint is found by its own
  // text. Every test therefore needs a text that no other uses.
  const stored = async (text) =>
    (await stack.server.table('complaints')).filter((c) => c.message_html.includes(text));
  // The counter runs on through the suite and is absent before the first request, hence the 0.
  // Tests take a reading beforehand and compare the difference.
  const sends = async () => (await stack.server.stats())[SEND] ?? 0;

  /** A new complaint filled in up to its last step, with one picture. */
  async function fillComplaint(text) {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await button(page, 'Nieuwe melding melden').click();
    await button(page, 'Maak een keuze...').click();
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    await visible(page.getByRole('textbox')).fill(text);
    await button(page, 'Volgende').click();
    await choosePictures(page, await makePicture('geluid.jpg'));
    await visible(page.getByRole('button', { name: 'Foto verwijderen' })).waitFor();
    return { context, page };
  }

  it("Chromium's own re-send of one press stores one complaint, and the person is told it is sent", async () => {
    const text = 'Eén keer verzonden, één keer bewaard.';
    const { context, page } = await fillComplaint(text);
    const before = await sends();
    // With `times: 1` only the first answer is lost, so the second request gets through: a counter
    // that stood at 3 ends at 5, for one press.
    await stack.server.faults([
      { method: 'POST', path: '/api/Complaint', dropAnswer: true, times: 1 },
    ]);
    await button(page, 'Versturen').click();
    await visible(page.getByText('De melding is verzonden.')).waitFor();
    assert.equal((await sends()) - before, 2, 'the browser sent the press a second time itself');
    const rows = await stored(text);
    assert.equal(rows.length, 1);
    // The owner's kind is matched as well as its id, since the table may hold files of other kinds
    // under the same number. One file means the picture was not stored twice either.
    const files = (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'complaint' && f.owner_id === rows[0].id,
    );
    assert.equal(files.length, 1);
    await context.close();
  });

  it('every answer lost: the send is kept, and its tries by itself store one complaint', async () => {
    const text = 'Geen antwoord gekregen, toch maar één melding.';
    const { context, page } = await fillComplaint(text);
    const before = await sends();
    // Without `times` the answers stay lost until the list of faults is replaced.
    await stack.server.faults([{ method: 'POST', path: '/api/Complaint', dropAnswer: true }]);
    await button(page, 'Versturen').click();
    await visible(page.getByText(KEPT)).waitFor();
    // At least one and no fixed number, because the browser may repeat the request itself. The
    // count is kept to tell later tries from these.
    const lost = (await sends()) - before;
    assert.ok(lost >= 1);
    assert.equal((await stored(text)).length, 1, 'the first of them was stored');

    await stack.server.faults([]);
    const waiting = visible(page.getByRole('button', { name: COUNT }));
    // Nothing is pressed here: the button goes once the app's own retry has been answered, and the
    // long limit leaves room for its pause.
    await waiting.waitFor({ state: 'detached', timeout: 30_000 });
    assert.ok((await sends()) - before > lost, 'tried again by itself');
    assert.equal((await stored(text)).length, 1, 'the tries got the first answer back');
    await context.close();
  });

  it('a reload after a lost answer keeps the send, and it stores one complaint', async () => {
    const text = 'Pagina herladen na een verloren antwoord.';
    const { context, page } = await fillComplaint(text);
    await stack.server.faults([{ method: 'POST', path: '/api/Complaint', dropAnswer: true }]);
    await button(page, 'Versturen').click();
    await visible(page.getByText(KEPT)).waitFor();
    assert.equal((await stored(text)).length, 1);

    await stack.server.faults([]);
    await page.reload();
    // A page still loading has no button either, so the building's name must be there too before a
    // count of 0 means that the outbox is empty.
    await waitFor(async () => {
      const count = await visible(page.getByRole('button', { name: COUNT })).count();
      return count === 0 && (await page.getByText('Lindelaan 12').count()) > 0;
    }, 30_000);
    // Nothing of it is left to resume: the outbox holds the send, not the wizard.
    assert.equal(await page.getByText('Verdergaan waar u was?').count(), 0);
    assert.equal((await stored(text)).length, 1, 'the kept send carried the first key');
    await context.close();
  });
});
