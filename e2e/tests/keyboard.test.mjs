import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { checkTitle, useStack, visible, DEMO_PASSWORD } from '../harness.mjs';
import { PHONE, assertAccessible, inViewport } from '../person.mjs';

/** The focused element: its role and its name as the page gives them. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '',
      card: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      expandable: el?.hasAttribute('aria-expanded') ?? false,
    };
  });

/**
 * Presses Tab (or another key) until the focus is on an element whose name matches, and checks
 * that what has the focus is drawn inside the window: nothing invisible takes it.
 */
async function keyTo(page, name, { key = 'Tab', within = 60 } = {}) {
  const passed = [];
  for (let i = 0; i < within; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    passed.push(now.name);
    const onScreen = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return true;
      const box = el.getBoundingClientRect();
      return el.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0;
    });
    assert.ok(onScreen, `the focus went to something not shown: ${now.role} "${now.name}"`);
    const found =
      typeof name === 'string'
        ? now.name === name
        : name instanceof RegExp
          ? name.test(now.name)
          : name(now);
    if (found) return passed;
  }
  assert.fail(`${key} never reached "${name}"; passed ${JSON.stringify(passed)}`);
}

/** An opened list puts the focus on one of its rows. */
const focusInList = (page) =>
  page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');

describe('keyboard only', () => {
  const stack = useStack();

  async function signInByKeys(page, user) {
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    const order = await keyTo(page, 'Inloggen');
    // Header first, then the form top to bottom.
    assert.deepEqual(order, [
      'Nederlands',
      'E-mailadres',
      'Wachtwoord',
      'Wachtwoord tonen',
      'Wachtwoord vergeten?',
      'Inloggen',
    ]);
    await keyTo(page, 'E-mailadres', { key: 'Shift+Tab' });
    await page.keyboard.type(user);
    await keyTo(page, 'Wachtwoord');
    await page.keyboard.type(DEMO_PASSWORD);
    // The toggle shows the password with Space and says so.
    await keyTo(page, 'Wachtwoord tonen');
    await page.keyboard.press('Space');
    await page.getByRole('button', { name: 'Wachtwoord tonen', pressed: true }).waitFor();
    const field = visible(page.getByLabel('Wachtwoord', { exact: true }));
    assert.notEqual(await field.getAttribute('type'), 'password', 'the password shows');
    await keyTo(page, 'Inloggen');
    await page.keyboard.press('Enter');
    await visible(page.getByText('Uw panden')).waitFor();
  }

  it('signs in, reports a complaint choosing its type from the list, and changes a state', async () => {
    const context = await stack.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await signInByKeys(page, 'landlord@demo.zemb.test');

    await keyTo(page, /^Lindelaan 12/);
    await page.keyboard.press('Enter');
    await keyTo(page, 'Meldingen');
    await page.keyboard.press('Space');
    await visible(page.getByText('Nieuwe melding melden')).waitFor();

    // Closed cards hide their links from the Tab order: the report button comes after the heads.
    const order = await keyTo(page, 'Nieuwe melding melden');
    assert.ok(!order.includes('Status') && !order.includes('Reactie toevoegen'), order.join(' | '));
    await page.keyboard.press('Enter');

    // The type list opens on its first row; the arrows move, Escape closes without a choice,
    // Enter chooses.
    await keyTo(page, 'Maak een keuze...');
    await page.keyboard.press('Enter');
    await focusInList(page);
    const firstRow = await page.getByRole('menuitem').first().getAttribute('aria-label');
    assert.equal((await focused(page)).name, firstRow, 'no choice yet: the first row');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Maak een keuze...',
    );
    await page.keyboard.press('Space');
    await focusInList(page);
    await keyTo(page, 'Geluidsoverlast', { key: 'ArrowDown', within: 12 });
    await page.keyboard.press('Enter');
    await visible(page.getByRole('button', { name: 'Geluidsoverlast', exact: true })).waitFor();

    await page.keyboard.press('Tab');
    await page.keyboard.type('Buren draaien elke nacht harde muziek.');
    await keyTo(page, 'Volgende');
    await page.keyboard.press('Enter');
    await keyTo(page, 'Versturen');
    await page.keyboard.press('Enter');
    // No picture: asked first; the answer by keys too.
    await page.getByRole('dialog').waitFor();
    await keyTo(page, 'Ja');
    await page.keyboard.press('Enter');
    await visible(page.getByText('De melding is verzonden.')).waitFor();
    // The send can be told before the question has finished closing; a person goes on once it
    // is gone, and until then its buttons rightly keep the focus.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    const added = (await stack.server.table('complaints')).find((c) =>
      c.message_html.includes('Buren draaien'),
    );
    assert.equal(added.type_id, 4);
    await keyTo(page, 'Volgende');
    await page.keyboard.press('Enter');

    // Back on the list: the newest card opens with Enter, its state changes through the dialog.
    const card = visible(page.getByTestId(`complaint-${added.id}`));
    await card.waitFor();
    await keyTo(page, (now) => now.card === `complaint-${added.id}` && now.expandable);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="complaint-${id}"] [aria-expanded]`)
          ?.getAttribute('aria-expanded') === 'true',
      added.id,
    );
    await keyTo(page, 'Status');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Verander meldingstatus').waitFor();
    await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
    await assertAccessible(page, 'the state dialog');
    // The states are one Tab stop, the chosen one; the arrows move the choice.
    await keyTo(page, 'Open');
    await keyTo(page, 'In behandeling', { key: 'ArrowDown', within: 1 });
    assert.equal(
      await dialog.getByRole('radio', { name: 'In behandeling' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(
      await dialog.getByRole('radio', { name: 'Open' }).getAttribute('aria-checked'),
      'false',
    );
    await keyTo(page, 'Instellen');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    const row = (await stack.server.table('complaints')).find((c) => c.id === added.id);
    assert.equal(row.state, 'InProgress');
    assert.ok(await inViewport(page, visible(card.getByText('In behandeling', { exact: true }))));
    await context.close();
  });

  it('follows the language in the page and takes the reset link with Enter', async () => {
    const context = await stack.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    const lang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await lang(), 'nl');
    await checkTitle(page, 'Inloggen – ZEMB');
    await assertAccessible(page, 'the sign-in screen');

    await keyTo(page, 'Nederlands');
    await page.keyboard.press('Enter');
    await focusInList(page);
    await keyTo(page, 'English', { key: 'ArrowDown', within: 3 });
    await page.keyboard.press('Enter');
    await page.getByText('Welcome back!').waitFor();
    assert.equal(await lang(), 'en');

    await keyTo(page, 'Forgot password?');
    await page.keyboard.press('Enter');
    await visible(page.getByRole('button', { name: 'Back' }))
      .first()
      .waitFor();
    await checkTitle(page, 'Password reset – ZEMB');
    await assertAccessible(page, 'the password reset screen');
    await context.close();
  });
});
