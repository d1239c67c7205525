/*
 * Drives the site in a real browser and checks that keyboard focus, titles, headings and
 * live-region words keep up with each change of screen. The helpers read the page from inside and
 * return plain data, because their callbacks run in the browser and cannot see this module's
 * scope. Focus and announcements can arrive after the action that causes them, so the tests poll
 * for them instead of reading once. Each test opens a context of its own on the suite's one stack,
 * so sign-ins, routes and focus do not carry over.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  checkTitle,
  choosePictures,
  makePicture,
  openBuildingEntry,
  openCheckIn,
  openSignedIn,
  signIn,
  useStack,
  visible,
  waitFor,
  waitForCount,
} from '../harness.mjs';
import { inViewport, pressByKeys } from '../person.mjs';

/** What has the keyboard's focus: its role, level and text, as a screen reader says it. */
const focused = (page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body here, so a lost focus shows up as the role
    // "body" with the start of the page's text.
    const el = document.activeElement;
    // An explicit role wins over the tag name, so a plain h1 would report "h1" with no level; only
    // role="heading" with aria-level="1" gives "heading" and "1". The level is a string. An empty
    // aria-label falls through to the text, which is cut at 80 characters, so a predicate must not
    // compare with anything longer.
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      level: el?.getAttribute('aria-level') ?? null,
      text: (el?.getAttribute('aria-label') || el?.textContent || '').trim().slice(0, 80),
    };
  });

/** Waits until the focus is on what `wanted` (a predicate on `focused`) accepts. */
async function focusComesTo(page, wanted, what) {
  // The focus is read once more after the wait gives up, so the failure names where it ended.
  await waitFor(async () => wanted(await focused(page))).catch(async () =>
    assert.fail(`focus on ${JSON.stringify(await focused(page))}, wanted ${what}`),
  );
}

/** The words the page's live region has said last. */
const announced = (page) =>
  page.evaluate(() => document.querySelector('[role="status"][aria-live]')?.textContent ?? '');

/**
 * The ring drawn round the focused control (a field draws it round its box): its width, and its
 * contrast with the page and with the control's own colour, both as WCAG measures them.
 */
const focusRing = (page) =>
  page.evaluate(() => {
    // "rgb(204, 0, 0)" becomes [204, 0, 0]; an rgba colour gives a fourth number, its alpha, which
    // luminance leaves out.
    const rgb = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter: white
    // and black give 1.05 / 0.05 = 21, two equal colours give 1.
    const contrast = (a, b) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high + 0.05) / (low + 0.05);
    };
    // A fully transparent background yields null, so that the search for a fill can pass over it;
    // any alpha above zero counts as the full colour.
    const opaque = (el) => {
      const colour = rgb(getComputedStyle(el).backgroundColor);
      return colour.length === 3 || colour[3] > 0 ? colour.slice(0, 3) : null;
    };
    const active = document.activeElement;
    const rings = [];
    // The walk climbs from the focused control and stops before the body, so the nearest ring
    // comes first and a second one on a wrapper is counted too. With the focus on the body itself
    // it finds none.
    for (let el = active; el && el !== document.body; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) rings.push(el);
    }
    const ring = rings[0];
    if (!ring) return { rings: 0 };
    // The control's colour: its own, else that of what fills it (a button's dark face).
    const filled = [ring, ...ring.querySelectorAll('*')].map(opaque).find(Boolean) ?? [
      255, 255, 255,
    ];
    // The body needs a background of its own: a transparent one gives null, which contrast cannot
    // take.
    const page = opaque(document.body);
    const style = getComputedStyle(ring);
    return {
      rings: rings.length,
      name: (active.getAttribute('aria-label') || active.textContent || active.tagName).trim(),
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      againstPage: contrast(rgb(style.outlineColor), page),
      againstControl: contrast(rgb(style.outlineColor), filled),
    };
  });

describe('screen readers and keyboards follow what happens', () => {
  const stack = useStack();

  it('every control on the sign-in page and the building menu shows one ring that stands out 3:1 from page and control', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    // Each Tab moves on from where the focus is, so a tour carries on from the state the page was
    // left in. It returns the names it met, in order.
    const tour = async (where, stops) => {
      const seen = [];
      for (let i = 0; i < stops; i += 1) {
        await page.keyboard.press('Tab');
        const ring = await focusRing(page);
        // The count is checked first because without a ring the result holds nothing else: no
        // name, style or width to report.
        assert.equal(ring.rings, 1, `${where}: one ring on ${ring.name ?? 'the focus'}`);
        assert.equal(ring.style, 'solid', `${where}: ${ring.name}`);
        assert.ok(ring.width >= 2, `${where}: ${ring.name} ring ${ring.width} px`);
        assert.ok(ring.againstPage >= 3, `${where}: ${ring.name} vs page ${ring.againstPage}`);
        assert.ok(
          ring.againstControl >= 3,
          `${where}: ${ring.name} vs control ${ring.againstControl}`,
        );
        seen.push(ring.name);
      }
      return seen;
    };
    const signInStops = await tour('sign-in', 6);
    assert.ok(signInStops.includes('Inloggen'), `the dark button is among ${signInStops}`);
    // A field's text has no ring of its own beside its box's.
    const field = visible(page.getByRole('textbox', { name: 'E-mailadres' }));
    // The tour accepts a ring on any wrapper, so it cannot tell whether the ring sits on the box
    // or the field; this looks at the field alone.
    await field.focus();
    assert.equal(await field.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');

    await signIn(page, 'landlord@demo.zemb.test');
    await visible(page.getByRole('button', { name: /^Lindelaan 12/ })).click();
    await button(page, 'Meldingen').waitFor();
    await tour('building menu', 6);
    await context.close();
  });

  it('a wizard whose data comes late gives the focus to its own title once drawn', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test');
    // The complaint types come a second and a half after they are asked for.
    await page.route('**/api/Complaint/Types/*', async (route) => {
      // The delay makes sure the screen is drawn without its data first, so the focus has to move
      // again when the real title arrives.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    await pressByKeys(
      page,
      page.getByRole('button', { name: 'Nieuwe melding melden', exact: true }),
    );
    await visible(page.getByText(/^Stap 1 van \d+$/)).waitFor();
    const title = visible(page.getByRole('heading', { level: 1, name: 'Nieuwe melding melden' }));
    await focusComesTo(
      page,
      (f) => f.role === 'heading' && f.level === '1' && f.text === 'Nieuwe melding melden',
      "the wizard's title",
    );
    // The title with the focus is the wizard's own, not the placeholder's it replaced.
    assert.ok(await title.evaluate((el) => el === document.activeElement));
    // A focused title could still be scrolled out of sight, which the focus checks would not
    // notice.
    assert.ok(await inViewport(page, title));
    await checkScreen(page, 'Nieuwe melding melden – Lindelaan 12 – ZEMB');
    await context.close();
  });

  it('a list whose answer is held shows a spinner a screen reader can name, then the list', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test');
    // The promise's executor runs at once, so release is set before the route below can need it.
    let release;
    const released = new Promise((resolve) => (release = resolve));
    // The complaints are held until the spinner has been looked at, ten seconds at most.
    await page.route(/\/api\/complaint\/\d+$/, async (route) => {
      // The time limit lets the request go even when an assertion fails before release() is
      // reached; otherwise the handler would wait for good.
      await Promise.race([released, new Promise((r) => setTimeout(r, 10_000))]);
      await route.continue();
    });
    await openBuildingEntry(page, 'Lindelaan 12', 'Meldingen');
    const spinner = visible(page.getByRole('main').getByRole('progressbar', { name: 'Laden...' }));
    await spinner.waitFor();
    await checkScreen(page, 'Meldingen – Lindelaan 12 – ZEMB');
    // Read once, without retrying: a spinner that went away during the screen check would give 0
    // here.
    assert.equal(await spinner.count(), 1, 'the answer is still held');
    release();
    await visible(page.locator('[data-testid^="complaint-"]')).first().waitFor();
    assert.equal(await spinner.count(), 0);
    await context.close();
  });

  it('a removed picture hands the focus on and is announced; a send focuses its outcome', async () => {
    const { context, page } = await openSignedIn(stack, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', "Foto's");
    const removeButtons = visible(page.getByRole('button', { name: 'Foto verwijderen' }));
    // Two pictures give both cases: the first removal leaves a neighbour to take the focus, the
    // second leaves none.
    await choosePictures(page, [
      await makePicture('een.jpg'),
      await makePicture('twee.jpg', 64, 48, '#c00'),
    ]);
    await waitForCount(removeButtons, 2);
    // The source sheet gives the focus back to what opened it once gone.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await pressByKeys(page, removeButtons.first());
    await waitForCount(removeButtons, 1);
    await focusComesTo(page, (f) => f.text === 'Foto verwijderen', 'the picture left');
    await waitFor(async () => (await announced(page)) === 'Foto verwijderd');
    // Enter goes to whatever holds the focus, so this removes the last picture only because the
    // focus was first seen on its button.
    await page.keyboard.press('Enter');
    await waitFor(async () => (await removeButtons.count()) === 0);
    await focusComesTo(page, (f) => f.text === 'Foto toevoegen', 'adding a picture');

    await choosePictures(page, await makePicture('drie.jpg'));
    await waitForCount(removeButtons, 1);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await pressByKeys(page, button(page, 'Versturen'));
    // Anchored at the start only, since the focused element may hold more text after this
    // sentence.
    const outcome = /^De foto's zijn verzonden\./;
    await focusComesTo(page, (f) => outcome.test(f.text), 'the outcome of the send');
    await checkScreen(page);
    await context.close();
  });

  it('a check-in and a check-out each hand the focus to the state they came to', async () => {
    const { context, page } = await openCheckIn(stack, 'Lindelaan 12');
    // The order matters, as checking out needs the check-in before it. Neither state's text begins
    // with the other's, so startsWith cannot take one for the other.
    for (const [press, state] of [
      ['Inchecken', 'U bent ingechecked'],
      ['Uitchecken', 'U bent niet ingechecked'],
    ]) {
      await pressByKeys(page, button(page, press));
      await focusComesTo(page, (f) => f.text.startsWith(state), state);
    }
    await context.close();
  });

  it('the general conditions are a page of their own: titled, one level-1 heading, the sign-in hidden, in the column', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'new@demo.zemb.test');
    const dialog = page.getByRole('dialog', { name: 'Algemene voorwaarden' });
    await dialog.waitFor();
    await checkScreen(page, 'Algemene voorwaarden – ZEMB');
    // Readers find one level-1 heading, the terms' own; the sign-in screen is out of their reach.
    await waitForCount(page.getByRole('heading', { level: 1 }), 1);
    assert.equal(
      await page.getByRole('heading', { level: 1 }).textContent(),
      'Algemene voorwaarden',
    );
    // getByRole skips what is hidden from the accessibility tree, so zero means out of a reader's
    // reach, not necessarily gone from the document.
    assert.equal(await page.getByRole('button', { name: 'Inloggen' }).count(), 0);
    // Measured from the heading's left edge to the button's right edge: a heading at 320 and a
    // button ending at 960 give exactly 640, in a window twice as wide.
    const heading = await dialog.getByRole('heading').boundingBox();
    const agree = await dialog.getByRole('button', { name: 'Akkoord' }).boundingBox();
    assert.ok(agree.x + agree.width - heading.x <= 640, 'the terms keep to the 640 px column');
    // Refusing brings the sign-in back, named and reachable.
    await dialog.getByRole('button', { name: 'Weiger' }).click();
    await dialog.waitFor({ state: 'detached' });
    await checkScreen(page, 'Inloggen – ZEMB');
    await visible(page.getByRole('button', { name: 'Inloggen' })).waitFor();
    await context.close();
  });

  it('titles and addresses name the building on every way in: a link, a bare address, a wizard’s return', async () => {
    const { context, page } = await openSignedIn(stack, 'rentee@demo.zemb.test');
    await button(page, 'Meldingen').waitFor();
    // None of these addresses carries a name, so the title has to find it some other way. The bare
    // building address comes last because the wait after the loop reads the address it leaves
    // behind.
    for (const [address, title] of [
      ['/building/1/messages/new', 'Nieuw bericht – Lindelaan 12 – ZEMB'],
      ['/building/1/complaints/new', 'Nieuwe melding melden – Lindelaan 12 – ZEMB'],
      ['/building/1/messages', 'Berichten – Lindelaan 12 – ZEMB'],
      ['/building/1', 'Lindelaan 12 – ZEMB'],
    ]) {
      // A full load each time, so nothing held in the previous page's memory can supply the name.
      await page.goto(`${stack.server.url}${address}`);
      await checkTitle(page, title);
    }
    // The building's own address now carries its name, as the overview's way in gives it.
    await waitFor(() => new URL(page.url()).searchParams.get('name') === 'Lindelaan 12');

    // A reply sent: the list the wizard returns to keeps the building's name.
    await page.goto(`${stack.server.url}/building/1/messages?name=Lindelaan%2012`);
    await visible(page.getByRole('button', { name: /Onderwerp: Onderhoud dak/ })).click();
    await visible(page.getByRole('link', { name: 'Reactie toevoegen', exact: true })).click();
    await visible(page.getByText('Stap 1 van 2')).waitFor();
    // The step needs two boxes: with a single one, the second fill would replace the first.
    const boxes = visible(page.getByRole('textbox'));
    await boxes.first().fill('Ramen');
    await boxes.last().fill('Ik houd de ramen dicht.');
    await button(page, 'Volgende').click();
    await button(page, 'Versturen').click();
    await button(page, 'Ja').click();
    await visible(page.getByText('De reactie is verzonden.')).waitFor();
    // This leaves the outcome screen for the list, whose row is awaited next so that the title and
    // address are read on the right screen.
    await button(page, 'Volgende').click();
    await visible(page.getByRole('button', { name: /Onderwerp: Onderhoud dak/ })).waitFor();
    await checkTitle(page, 'Berichten – Lindelaan 12 – ZEMB');
    // searchParams decodes the %20, hence the plain space in the comparison.
    await waitFor(() => new URL(page.url()).searchParams.get('name') === 'Lindelaan 12');
    await context.close();
  });
});
