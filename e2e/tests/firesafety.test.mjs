/*
 * Walks the fire safety check in a real browser, once as a full run and once against a check that
 * is already closed. The first test opens a new check, lets runCheck click through one floor, then
 * resets it. It compares what the screen says with the request counts and tables of the server.
 * The second starts from seeded data and expects a notice where the wizard would be. Both share
 * one browser, but each starts its own server and stops it in a finally block, so data and counts
 * do not mix.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  button,
  checkScreen,
  choosePictures,
  launchBrowser,
  makePicture,
  openBuildingEntry,
  root,
  signIn,
  startServer,
  visible,
} from '../harness.mjs';

/**
 * Shown once a floor's check has been sent; runCheck takes it as its only sign of success.
 */
const SENT = 'Controle is verzonden, klik op volgende om een andere verdieping te selecteren.';

async function openFireSafety(page, building) {
  await openBuildingEntry(page, building, 'Brandveiligheid');
  await visible(
    page.getByText('Klik hieronder door op een verdieping', { exact: false }),
  ).waitFor();
}

/** Answers every question of each step with its good answer, adds a picture wherever one is asked, and sends. */
async function runCheck(page, picture) {
  // The returned number is how many times the wizard was moved on: if the sent text is found when
  // step is 12, twelve presses came before it. The text is looked for only at the start of a turn,
  // so at most 29 presses can end well; after that the error below is thrown.
  for (let step = 0; step < 30; step += 1) {
    if (await visible(page.getByText(SENT)).count()) return step;
    // The pattern is anchored at both ends, so a longer answer that merely contains "in orde" is
    // left alone.
    for (const yes of await visible(page.getByRole('radio', { name: /^(Ja|in orde)$/ })).all())
      await yes.click();
    for (const box of await visible(page.getByRole('checkbox')).all()) {
      // A click toggles the box, so one that is already ticked has to be skipped or it would be
      // cleared.
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    }
    if (await button(page, 'Foto toevoegen').count()) {
      await choosePictures(page, picture);
      await visible(page.getByRole('button', { name: 'Foto verwijderen' }))
        .first()
        .waitFor();
    }
    // The send button replaces the next button as the target as soon as it is on screen, which is
    // how the loop ends without knowing the number of steps.
    const onward = (await button(page, 'Versturen').count()) ? 'Versturen' : 'Volgende';
    await button(page, onward).click();
    // The counts and lists at the top of the next turn are read at once, without waiting, so the
    // next step needs a moment to be drawn.
    await page.waitForTimeout(150);
  }
  throw new Error('the check did not finish');
}

describe('fire safety', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // When the launch fails, browser is still undefined and this hook must not add an error of its
  // own.
  after(async () => browser?.close());

  it('the caretaker opens a check, checks the second floor with pictures, and resets it', async () => {
    const server = await startServer();
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(server.url);
      await signIn(page, 'caretaker@demo.zemb.test');
      await openFireSafety(page, 'Lindelaan 12');

      await checkScreen(page, 'Brandveiligheid – Lindelaan 12 – ZEMB');
      await button(page, 'Nieuwe controle aanmaken').click();
      await visible(
        page.getByText('Weet u zeker dat u een nieuwe controle wilt toevoegen?', { exact: false }),
      ).waitFor();
      await button(page, 'Ja').click();
      await visible(page.getByText('Selecteer type controle')).waitFor();
      await checkScreen(page);
      await page
        .getByRole('radio', {
          name: /^Dit is een pand met één of meerdere zelfstandige woonruimtes/,
        })
        .click();
      await button(page, 'Ja').click();
      // The counts are read once, with no retry, so the dialog has to be gone first.
      await visible(page.getByText('Selecteer type controle')).waitFor({ state: 'hidden' });
      assert.equal(
        (await server.stats())['PUT /api/check/1/1'],
        1,
        'opened in the independent-units mode',
      );

      // A locator is looked up again at each use, so this one still finds the row after the check
      // and after the reset.
      const floor = page.getByTestId('floor-row-1');
      await floor.getByRole('button', { name: 'Controle verdieping 1' }).click();
      await visible(page.getByText('Controle verdieping 1')).first().waitFor();
      await checkScreen(page, 'Brandveiligheid – Controle verdieping 1 – ZEMB');
      const steps = await runCheck(page, await makePicture('gang.jpg'));
      // Guards against a wizard that ends early: a sent text already on screen at the start would
      // give 0.
      assert.ok(steps >= 10, `went through the steps (${steps})`);
      assert.equal((await server.stats())['POST /api/check'], 1);

      await button(page, 'Volgende').click();
      await floor.getByText('Controles voltooid: verhuurder').waitFor();
      const stored = await server.table('files');
      // A picture is added at each step that asks for one, so the test requires at least one file
      // rather than a fixed number.
      assert.ok(stored.length >= 1, 'the pictures were stored');

      await floor.getByRole('button', { name: 'Reset' }).click();
      await page
        .getByRole('dialog')
        .getByText('Weet u zeker dat u deze controle wilt resetten?', { exact: false })
        .waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }).click();
      await floor.getByText('Controles voltooid: 0').waitFor();
      // This count does not wait; the text awaited just before shows that the row has been
      // redrawn.
      assert.equal(await floor.getByRole('button', { name: 'Reset' }).count(), 0);
    } finally {
      await server.stop();
    }
  });

  it('a closed check shows the completed notice instead of the wizard', async () => {
    // The closed state comes from the seed, so no wizard run is needed to reach it.
    const server = await startServer({ seed: join(root, 'e2e', 'fixtures', 'closed-check.json') });
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(server.url);
      await signIn(page, 'caretaker@closed.zemb.test');
      await button(page, 'Brandveiligheid').click();
      await page
        .getByTestId('floor-row-0')
        .getByRole('button', { name: 'Controle begane grond' })
        .click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('De controle voor deze verdieping is reeds voltooid.').waitFor();
      await dialog.getByText('Voltooid', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'Terug' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Checked after the dialog has left the page, so a wizard lying underneath it would be found
      // too.
      assert.equal(await visible(page.getByText('Stap 1 van', { exact: false })).count(), 0);
    } finally {
      await server.stop();
    }
  });
});
