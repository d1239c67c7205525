/*
 * Tests messages between a landlord and the tenants of one building, from both sides. Each test
 * signs in through openMessages, fills in the wizard with write, and then checks the server's
 * tables as well as the screen. The tests share one stack and their order matters: the second adds
 * a reply to the message that the first expects to have just one.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  choosePictures,
  link,
  makePicture,
  openBuildingEntry,
  pressInSight,
  signIn,
  useStack,
  visible,
} from '../harness.mjs';

/** A message card's head, named by all it shows: the sender, the date and the subject. */
const head = (page, subject) =>
  visible(page.getByRole('button', { name: `Onderwerp: ${subject}` }));

async function openMessages(stack, user) {
  const page = await (await stack.browser.newContext()).newPage();
  await page.goto(stack.server.url);
  await signIn(page, user);
  await openBuildingEntry(page, 'Lindelaan 12', 'Berichten');
  // Waiting for a known message means the list is loaded, so later counts that do not wait are not
  // taken too early.
  await visible(page.getByText('Onderwerp: Onderhoud dak')).waitFor();
  return page;
}

/** Fills in subject and body of the wizard's first step and goes on. */
async function write(page, subject, body) {
  // The first text box is the subject and the last the body. On a step with a single box, the
  // second fill would overwrite the first.
  const boxes = visible(page.getByRole('textbox'));
  await boxes.first().fill(subject);
  await boxes.last().fill(body);
  await button(page, 'Volgende').click();
}

describe('messages', () => {
  const stack = useStack();

  it('the landlord reads a message with its reply and sends a new one with a picture to two tenants', async () => {
    const page = await openMessages(stack, 'landlord@demo.zemb.test');
    await head(page, 'Onderhoud dak').click();
    await pressInSight(link(page, '1 Reactie'));
    await visible(page.getByText('Dank voor het bericht.')).waitFor();
    await checkScreen(page, 'Berichten – Lindelaan 12 – ZEMB');

    await button(page, 'Nieuw bericht').click();
    await checkScreen(page, 'Nieuw bericht – Lindelaan 12 – ZEMB');
    await write(page, 'Glasbewassing', 'Dinsdag worden de ramen gewassen.');
    await choosePictures(page, await makePicture('raam.jpg'));
    await visible(page.getByRole('button', { name: 'Foto verwijderen' })).waitFor();
    await button(page, 'Volgende').click();

    // "No" is the default: nobody ticked yet stops the send.
    await button(page, 'Versturen').click();
    await visible(page.getByText('Verplicht')).waitFor();
    await button(page, 'Ok').click();
    await visible(page.getByRole('checkbox', { name: 'Mila de Vries (1b)' })).click();
    await visible(page.getByRole('checkbox', { name: 'Jort Bakker (2)' })).click();
    await button(page, 'Versturen').click();
    await visible(page.getByText('Het bericht is verzonden.')).waitFor();

    // The subject is the key for finding the row again, so it must be unique among the stored
    // messages.
    const sent = (await stack.server.table('messages')).find((m) => m.subject === 'Glasbewassing');
    assert.ok(sent, 'the back end stored the message');
    const rentees = await stack.server.table('rentees');
    // Recipients are stored as ids, so they are turned into last names and sorted to make the row
    // order irrelevant. An extra, missing or unknown recipient makes the comparison fail.
    const to = (await stack.server.table('message_recipients'))
      .filter((r) => r.message_id === sent.id)
      .map((r) => rentees.find((x) => x.id === r.rentee_id)?.last_name)
      .sort();
    // "Mila de Vries" is expected as "Vries": the last_name column does not hold the "de".
    assert.deepEqual(to, ['Bakker', 'Vries']);
    // File ids are matched together with the kind of owner, since another kind of record may have
    // the same id.
    const pictures = (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'message' && f.owner_id === sent.id,
    );
    assert.equal(pictures.length, 1);

    await button(page, 'Volgende').click();
    await visible(page.getByText('Onderwerp: Glasbewassing')).waitFor();
    await page.context().close();
  });

  it('the tenant replies to the message it received, without choosing recipients', async () => {
    const page = await openMessages(stack, 'rentee@demo.zemb.test');
    assert.equal(await button(page, 'Nieuw bericht').count(), 0, 'a tenant sends no new messages');
    await head(page, 'Onderhoud dak').click();
    await pressInSight(link(page, 'Reactie toevoegen'));
    // Two steps in all: after the text comes the send, with no step for recipients in between.
    await visible(page.getByText('Stap 1 van 2')).waitFor();
    await write(page, 'Ramen', 'Ik houd de ramen dicht.');
    await button(page, 'Versturen').click();
    // Sending brings up a question first; the reply goes out only after this answer.
    await button(page, 'Ja').click();
    await visible(page.getByText('De reactie is verzonden.')).waitFor();
    await button(page, 'Volgende').click();

    // Back on the same list: the card is still open, now with two replies.
    await pressInSight(link(page, '2 Reacties'));
    await visible(page.getByText('Ik houd de ramen dicht.')).waitFor();
    const parent = (await stack.server.table('messages')).find(
      (m) => m.subject === 'Onderhoud dak',
    );
    const reply = (await stack.server.table('messages')).find((m) => m.subject === 'Ramen');
    // The link to the parent is what makes this a reply and not a separate message.
    assert.equal(reply.parent_id, parent.id);
    await page.context().close();
  });
});
