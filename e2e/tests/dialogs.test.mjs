/*
 * Opens the two dialogs of the complaint wizard in one page and checks their accessible name, that
 * Escape closes them and that focus returns to the button that opened them. The alert comes from a
 * step left without an answer, so that step must be filled in before the sheet can be reached. The
 * sheet is then measured after the window has grown from 390 to 1280 px.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { button, openBuildingEntry, signIn, useStack, visible } from '../harness.mjs';

/** Presses a button from the keyboard: Tab would reach it, Enter presses it. */
async function pressByKeyboard(page, name) {
  // The focus call also makes this button the one a dialog has to hand focus back to.
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

const hasFocus = (locator) => locator.evaluate((element) => element === document.activeElement);

describe('dialogs', () => {
  const stack = useStack();

  it('the alert and a sheet are named dialogs that close with Escape, give focus back and follow the window', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await button(page, 'Nieuwe melding melden').click();

    // The first step asks for a type: the alert says so, named by its title.
    await pressByKeyboard(page, 'Volgende');
    const alert = page.getByRole('dialog', { name: 'Verplicht' });
    await alert.waitFor();
    await page.keyboard.press('Escape');
    // The focus check below reads once and does not wait, so the alert must be gone first.
    await alert.waitFor({ state: 'detached' });
    assert.ok(await hasFocus(button(page, 'Volgende')), 'focus is back on the button that asked');

    await button(page, 'Maak een keuze...').click();
    await page.getByRole('menuitem', { name: 'Geluidsoverlast' }).click();
    await visible(page.getByRole('textbox')).fill('Buren draaien elke nacht harde muziek.');
    await button(page, 'Volgende').click();

    // The source sheet, opened on a phone-wide window that then becomes a desktop one.
    await pressByKeyboard(page, 'Foto toevoegen');
    const sheet = page.getByRole('dialog', { name: 'Kies een bron' });
    await sheet.waitFor();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => window.innerWidth === 1280);
    const backdrop = await page.getByTestId('modal-backdrop').boundingBox();
    assert.deepEqual(
      [backdrop.x, backdrop.y, backdrop.width, backdrop.height],
      [0, 0, 1280, 800],
      'the backdrop dims the whole window after it grew',
    );
    const choice = await button(page, 'Kies uit bibliotheek').boundingBox();
    assert.ok(choice.width <= 640, `the sheet keeps a readable column (${choice.width} px)`);
    // The button stands for the sheet's column: at x 320 and 640 px wide its middle is 320 + 320 =
    // 640, half of the 1280 px window.
    const middle = choice.x + choice.width / 2;
    assert.ok(Math.abs(middle - 640) < 2, `the sheet is centred (middle at ${middle} px)`);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.ok(await hasFocus(button(page, 'Foto toevoegen')), 'focus is back on the link');
    await context.close();
  });
});
