/*
 * Drives the app in a real browser and checks what keyboard and screen-reader users depend on: tab
 * titles, focus, roles and names, controls inside the window, and links that open directly. The
 * tests share one stack, whose browser and server they read inside their own bodies. Each test
 * works in a context of its own and closes it at the end, so sign-ins and page state do not pass
 * through the browser from one to the next. Within a test the order counts, since each step starts
 * on the screen the previous one left.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  chooseLanguage,
  checkScreen,
  link,
  openBuildingEntry,
  openCard,
  signIn,
  useStack,
  visible,
  openSignedIn,
} from '../harness.mjs';

/** Where the keyboard is: the focused element's role, level and name as a person hears them. */
const focusOf = (page) =>
  page.evaluate(() => {
    // An aria-label wins over the text, and an explicit role over the tag name. An attribute that
    // is absent comes back as null, which is why the expectations below spell out `level: null`
    // for a radio and `checked: null` for a heading.
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      level: el?.getAttribute('aria-level'),
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      checked: el?.getAttribute('aria-checked'),
    };
  });

/**
 * Measures against the window and not against a scrolling ancestor, with no allowance for
 * fractions of a pixel: a bottom edge at 400.2 in a window 400 high counts as outside.
 */
const inWindow = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth;
  });

describe('screen readers, keyboards, links and desktops', () => {
  const stack = useStack();

  // Waits for the overview's heading text, so callers can act on the list straight away. Without a
  // viewport it passes no such option at all, leaving the size to the harness. Tests that need the
  // signed-out page, or must prepare the page before it first loads, make their own context
  // instead.
  async function signedIn(user = 'landlord@demo.zemb.test', viewport) {
    const { context, page } = await openSignedIn(stack, user, viewport ? { viewport } : {});
    await page.getByText('Uw panden').waitFor();
    return { context, page };
  }

  it('every screen has its title in the tab, a level-1 heading with the focus, and names its warning marks', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await checkScreen(page, 'Inloggen – ZEMB');
    // The page's first screen leaves the focus at the top; each next one puts it on its title.
    await page.getByRole('link', { name: 'Wachtwoord vergeten?' }).click();
    await checkScreen(page, 'Wachtwoord reset – ZEMB');
    // The expected name is read from the visible heading itself, so this proves that the focus is
    // on that heading whatever its wording.
    assert.deepEqual(await focusOf(page), {
      role: 'heading',
      level: '1',
      name: await visible(page.getByRole('heading', { level: 1 })).textContent(),
      checked: null,
    });
    await button(page, 'Terug').click();
    // Polls instead of asserting once, because the focus may move a moment after the click
    // returns.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Welkom terug!');

    await signIn(page, 'landlord@demo.zemb.test');
    await page.getByText('Uw panden').waitFor();
    await checkScreen(page, 'Uw panden – ZEMB');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Uw panden');
    // The mark is said with the row's name, and told on hover.
    const marked = page.getByRole('button', {
      name: /^Lindelaan 12\b.*Groningen\b.*Meldingen vragen aandacht$/,
    });
    // The pattern ties the mark to its row: the accessible name must begin with the street, hold
    // the town and end with the warning, so a mark that is drawn but not named would time out
    // here.
    await marked.waitFor();
    assert.equal(
      await marked.getByTestId('warning-mark').getAttribute('title'),
      'Meldingen vragen aandacht',
    );
    // `count()` does not wait, so this comes after the marked row has appeared; on a list still
    // loading, zero would prove nothing.
    assert.equal(await page.getByRole('button', { name: /^Molenweg 3.*aandacht/ }).count(), 0);

    await visible(page.getByRole('button', { name: /^Lindelaan 12/ })).click();
    await button(page, 'Meldingen').waitFor();
    await checkScreen(page, 'Lindelaan 12 – ZEMB');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Lindelaan 12');
    await button(page, 'Meldingen').click();
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');
    assert.equal((await focusOf(page)).name, 'Meldingen');

    // Another language: the tab follows at once.
    await chooseLanguage(page, 'English');
    // The screen's part of the title is translated while the building's name stays, and from here
    // the buttons answer to their English names, hence 'Back' below.
    await checkScreen(page, 'Inquiries – Lindelaan 12 – ZEMB');
    await button(page, 'Back').click();
    await checkScreen(page, 'Lindelaan 12 – ZEMB');
    await chooseLanguage(page, 'Nederlands');
    await context.close();
  });

  it('a dialog starts on its first control, Enter does not cancel it, and its radios are one Tab stop moved by the arrows', async () => {
    const { context, page } = await signedIn();
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    const card = await openCard(page, visible(page.locator('[data-testid^="complaint-"]')).first());
    // Focus and Enter rather than a click, so that the dialog is opened from the keyboard as well.
    await link(card, 'Status').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Verander meldingstatus' });
    await dialog.waitFor();
    await checkScreen(page);

    // The first control, a radio of the group, has the focus; Enter there chooses, never cancels.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');
    const group = dialog.getByRole('radiogroup', { name: 'Verander meldingstatus' });
    await group.waitFor();
    // Reading an attribute needs exactly one match: Playwright throws on two checked radios and
    // times out on none, so each call also proves that a single choice is set.
    const checked = () => group.getByRole('radio', { checked: true }).getAttribute('aria-label');
    const start = await checked();
    await page.keyboard.press('Enter');
    assert.ok(await dialog.isVisible(), 'Enter left the dialog open');

    // One Tab stop: the chosen radio; the arrows move the choice round the ends.
    const tabStops = await group
      .getByRole('radio')
      .evaluateAll((radios) => radios.filter((r) => r.tabIndex === 0).length);
    // The group may offer one radio to Tab; the others must have another tabIndex and be reached
    // with the arrows.
    assert.equal(tabStops, 1);
    const before = await checked();
    await page.keyboard.press('ArrowDown');
    const after = await checked();
    assert.notEqual(after, before);
    // Focus and choice must have moved together: the focused radio is the newly checked one.
    assert.deepEqual(await focusOf(page), {
      role: 'radio',
      level: null,
      name: after,
      checked: 'true',
    });
    await page.keyboard.press('ArrowUp');
    assert.equal(await checked(), before);
    // Up and then Down must cancel out, also when `before` stands at an end of the group and the
    // move wraps. The result is checked after the Tab round trip below, which must come back to
    // the chosen radio and not simply to the first or last.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    assert.equal((await focusOf(page)).name, 'Annuleren');
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await focusOf(page), {
      role: 'radio',
      level: null,
      name: before,
      checked: 'true',
    });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.ok(start, 'the dialog opened on the complaint state');
    await context.close();
  });

  it('at 200% zoom a sheet fits the window and scrolls its content; from 1024 px dialogs sit in the middle', async () => {
    // A 1280 × 800 window at 200%: 640 × 400 CSS pixels.
    const { context, page } = await signedIn('landlord@demo.zemb.test', {
      width: 640,
      height: 400,
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    const card = await openCard(page, visible(page.locator('[data-testid^="complaint-"]')).first());
    await link(card, 'Status').click();
    const dialog = page.getByRole('dialog', { name: 'Verander meldingstatus' });
    await dialog.waitFor();
    const panel = dialog.getByTestId('bottom-sheet-panel');
    // Once it has risen in.
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[data-testid="bottom-sheet-panel"]')
        ?.getBoundingClientRect();
      return box && box.top >= 0 && box.bottom <= innerHeight;
    });
    assert.ok(await inWindow(dialog.getByRole('heading', { name: 'Verander meldingstatus' })));
    // Heading and button are both in view before any scrolling, so the choices between them are
    // what has to scroll.
    assert.ok(await inWindow(button(dialog, 'Instellen')), 'its buttons stay in view');
    // The last state is reached with the wheel, inside the sheet.
    const last = dialog.getByRole('radio', { name: 'Voor huurder' });
    // Taken after the sheet has risen, since the wheel acts on whatever lies under the pointer and
    // the pointer must be over the panel at rest.
    const box = await panel.boundingBox();
    // At most 10 turns of 120 px, 1200 px in all, ending as soon as the choice is in view. Running
    // out of turns is no failure by itself, so the assertion after the loop decides.
    for (let i = 0; i < 10 && !(await inWindow(last)); i += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(50);
    }
    assert.ok(await inWindow(last), 'the sheet scrolls to its last choice');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Widened to a desk: the complaint opened is the one chosen beside the list.
    await page.setViewportSize({ width: 1280, height: 800 });
    const detail = await openCard(
      page,
      visible(page.locator('[data-testid^="complaint-"]')).first(),
    );
    await link(detail, 'Status').click();
    // `dialog` and `panel` are locators, looked up anew at each use, so they serve for this second
    // dialog too.
    await dialog.waitFor();
    // The box is measured once, so the opening movement gets time to end first.
    await page.waitForTimeout(400);
    const sheet = await panel.boundingBox();
    const middle = sheet.y + sheet.height / 2;
    // Half of the 800 px window is 400. A panel 300 px high at y 250 has its middle at 400 and
    // passes; the same panel resting on the bottom edge, at y 500, has it at 650 and fails.
    assert.ok(Math.abs(middle - 400) < 4, `the dialog is centred (middle at ${middle} px)`);
    await context.close();
  });

  it("at 1280 × 800 every fire-safety step's illustration leaves the step's actions in view", async () => {
    const { context, page } = await signedIn('caretaker@demo.zemb.test', {
      width: 1280,
      height: 800,
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Brandveiligheid');
    await button(page, 'Nieuwe controle aanmaken').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }).click();
    await page
      .getByRole('radio', { name: /^Dit is een pand met één of meerdere zelfstandige woonruimtes/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }).click();
    await visible(page.getByText('Selecteer type controle')).waitFor({ state: 'hidden' });
    await page
      .getByTestId('floor-row-1')
      .getByRole('button', { name: 'Controle verdieping 1' })
      .click();
    // Looked up again at each read, so the same locator gives the current step's text throughout
    // the loop.
    const counter = visible(page.getByText(/^Stap \d+ van \d+$/)).first();
    await counter.waitFor();
    // The steps' drawings: the pictures inside the screen's column (not the header's logo).
    const drawing = () =>
      page.evaluate(() => {
        // Hidden images are dropped, and the parent's width is what is compared with 100 px, so a
        // small picture in a wide frame still counts.
        const boxes = [...document.querySelectorAll('img')]
          .filter((img) => img.checkVisibility())
          .map((img) => img.parentElement.getBoundingClientRect())
          .filter((box) => box.width > 100);
        return boxes.length > 0;
      });
    let illustrated = 0;
    // Ends at the step that offers 'Versturen', or after 30 steps. The count does not wait; it can
    // be relied on because each pass ends with the previous step's counter gone.
    for (let step = 0; step < 30 && !(await button(page, 'Versturen').count()); step += 1) {
      const before = await counter.textContent();
      if (await drawing()) {
        // The step's own controls too: its picture button, or the question under a drawing.
        const actions = visible(
          page.getByRole('button', { name: /^(Foto toevoegen|Volgende|Vorige)$/ }),
        ).or(visible(page.getByRole('radio')));
        // The in-view checks mean something only from the top of the page: a scrolled page could
        // bring into sight an action that a person would first have to look for.
        assert.equal(await page.evaluate(() => window.scrollY), 0, `${before} starts at the top`);
        for (const action of await actions.all())
          assert.ok(await inWindow(action), `${before}: ${await action.textContent()} in view`);
        // Counts a step only when it has both a drawing and the picture button; a drawing above a
        // question is checked but not counted.
        if (await button(page, 'Foto toevoegen').count()) illustrated += 1;
      }
      // Answers every question on the step favourably and leaves radios that are already checked
      // alone.
      for (const yes of await visible(page.getByRole('radio', { name: /^(Ja|in orde)$/ })).all())
        if ((await yes.getAttribute('aria-checked')) !== 'true') await yes.click();
      await button(page, 'Volgende').click();
      // A step with its picture left out asks first; the answer is to go on.
      const asked = page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true });
      // Waits for either outcome of the click, the next step or the question, since which one
      // comes depends on the step. The counter's text is specific enough to search for: 'Stap 1
      // van 12' does not occur within 'Stap 11 van 12'.
      await page.waitForFunction(
        (shown) =>
          !document.body.innerText.includes(shown) || !!document.querySelector('[role=dialog]'),
        before,
      );
      if (await asked.count()) await asked.click();
      // Needed after an answered question, when the old step may still be showing; if no question
      // came, it holds at once.
      await page.waitForFunction((shown) => !document.body.innerText.includes(shown), before);
    }
    // Keeps the loop from passing without having tested anything, as it would if no drawing were
    // ever found.
    assert.ok(illustrated >= 5, `${illustrated} illustrated steps`);
    await context.close();
  });

  it('a link opened while signed out leads there after signing in, and back goes one level up', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.server.url}/building/1/complaints?name=Lindelaan%2012`);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'landlord@demo.zemb.test');
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');
    assert.match(page.url(), /\/building\/1\/complaints/);

    // After a reload the header's back goes to the building's menu, then to the overview.
    await page.reload();
    await visible(page.getByText('Nieuwe melding melden')).waitFor();
    await button(page, 'Terug').click();
    await button(page, 'Meldingen').waitFor();
    // The pattern's end admits the bare address or one with a query, but neither
    // /building/1/complaints nor /building/12.
    assert.match(page.url(), /\/building\/1(\?|$)/);
    await button(page, 'Terug').click();
    await page.getByText('Uw panden').waitFor();
    await context.close();
  });

  it('a building that does not exist shows that it is not found, with a way back', async () => {
    const { context, page } = await signedIn();
    await page.goto(`${stack.server.url}/building/999/complaints`);
    await visible(page.getByRole('heading', { name: 'Niet gevonden' })).waitFor();
    // Checked after the heading has appeared, so the absence is that of the finished screen.
    assert.equal(await visible(page.getByText('Nieuwe melding melden')).count(), 0);
    await checkScreen(page, 'Niet gevonden – ZEMB');
    await button(page, 'Naar uw panden').click();
    await page.getByText('Uw panden').waitFor();
    await context.close();
  });

  it('a wizard whose data cannot be read keeps its level-1 heading over the failure', async () => {
    const { context, page } = await signedIn();
    // Set before the navigation, so that the wizard's first request already gets the failure;
    // signing in came earlier and is untouched by it.
    await page.route('**/api/Complaint/Types/*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }),
    );
    await page.goto(`${stack.server.url}/building/1/complaints/new`);
    await visible(page.getByRole('button', { name: 'Opnieuw proberen' })).waitFor();
    await visible(page.getByRole('heading', { level: 1, name: 'Nieuwe melding melden' })).waitFor();
    // Matches the beginning alone, leaving open what follows the dash.
    await checkScreen(page, /^Nieuwe melding melden – /);
    await context.close();
  });

  it('the calendar opens on the month and year that hold the first day one may pick, also at the turn of the year', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    // The last day of a year: one month's notice ending on the last day of a month leaves
    // 31 January of the next year as the first day.
    const year = new Date().getFullYear() - 1;
    // Must precede the first `goto`, so that the page sees this date from its first script on. The
    // date stands still while timers go on running. Noon keeps the day the same if the browser's
    // time zone differs from the test's by a few hours.
    await page.clock.setFixedTime(new Date(year, 11, 31, 12));
    await page.goto(stack.server.url);
    await signIn(page, 'rentee@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Huur opzeggen');
    await visible(page.getByRole('checkbox', { name: 'Ik ga akkoord.' })).click();
    await button(page, 'Volgende').click();
    await visible(page.getByRole('textbox', { name: 'Kies de opzegdatum' })).click();
    // The calendar must open a year beyond the page's clock: with `year` 2030 the buttons read
    // 2031 and Januari.
    await button(page, String(year + 1)).waitFor();
    await button(page, 'Januari').waitFor();
    const first = visible(page.getByTestId(`datepicker.calendar.day_${year + 1}-01-31`));
    assert.notEqual(await first.getAttribute('aria-disabled'), 'true');
    // `getDay()` gives 0 for Sunday, so the list has to start with zondag. The weekday is worked
    // out because the year moves along with the real date.
    const weekday = [
      'zondag',
      'maandag',
      'dinsdag',
      'woensdag',
      'donderdag',
      'vrijdag',
      'zaterdag',
    ][new Date(year + 1, 0, 31).getDay()];
    assert.equal(
      (await first.getAttribute('aria-label')).trim(),
      `${weekday} 31 januari ${year + 1}`,
    );
    // The other side of the limit: with the 31st open and the 30th announced as unavailable, the
    // first permitted day is exactly the 31st.
    const before = visible(page.getByTestId(`datepicker.calendar.day_${year + 1}-01-30`));
    assert.match(await before.getAttribute('aria-label'), /, niet beschikbaar$/);
    await checkScreen(page, 'Het opzeggen van uw huurcontract – Lindelaan 12 – ZEMB');
    await context.close();
  });
});
