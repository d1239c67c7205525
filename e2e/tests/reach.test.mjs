import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  atDesk,
  button,
  checkTitle,
  link,
  openCard,
  makePicture,
  signIn,
  useStack,
  visible,
  openSignedIn,
} from '../harness.mjs';
import {
  DESKTOP,
  PHONE,
  assertAccessible,
  clickSeen,
  inViewport,
  keysTo,
  scrolled,
  wheelTo,
} from '../person.mjs';

/**
 * finish looks for this sentence in the page's text as well as through a locator, so it has to
 * match the screen's wording exactly.
 */
const NO_PICTURE = "Er zijn geen foto's voor dit onderdeel gemaakt, wilt u doorgaan?";

/**
 * Each entry produces its own set of the three tests in the loop below, with the name in their
 * titles, so the two sizes give six tests.
 */
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
];

describe('long screens and wide windows, with the wheel and the keys', () => {
  const stack = useStack();

  async function signedIn(size, user) {
    const { context, page } = await openSignedIn(stack, user, { viewport: size });
    await visible(page.getByText('Lindelaan 12')).first().waitFor();
    return { context, page };
  }

  /** From the building list to one entry of Lindelaan 12's menu, clicking only what is in sight. */
  async function openEntry(page, entry, title) {
    await checkTitle(page, 'Uw panden – ZEMB');
    await clickSeen(page, page.getByRole('button', { name: 'Lindelaan 12' }));
    await checkTitle(page, 'Lindelaan 12 – ZEMB');
    await clickSeen(page, button(page, entry));
    await checkTitle(page, `${title} – Lindelaan 12 – ZEMB`);
  }

  /**
   * The end of the screen comes into the window with the wheel; Home takes the page back to its
   * top, and Page Down, Space and the arrow reach the end again. A click on the empty side of the
   * page first takes the focus off the control pressed last, as a person's click there does.
   */
  async function reachEnd(page, end, where) {
    await wheelTo(page, end);
    const { height } = page.viewportSize();
    // Two pixels from the left edge, at half height, is taken to be empty; a control there would
    // be pressed instead.
    await page.mouse.click(2, height / 2);
    await page.keyboard.press('Home');
    // Waits for the top itself, so that the next check does not measure a scroll still under way.
    await page.waitForFunction(() => window.scrollY === 0);
    // If the end were already visible from the top, the screen would fit the window and the keys
    // would prove nothing.
    assert.equal(await inViewport(page, visible(end).first()), false, `${where} is longer`);
    await keysTo(page, end);
    assert.ok((await scrolled(page)) > 0, `${where} scrolled as a page`);
  }

  it('the building list keeps its title pinned while the page scrolls under it', async () => {
    // A window lower than the list, so that the page has to scroll.
    const { context, page } = await signedIn(
      { width: 390, height: 200 },
      'landlord@demo.zemb.test',
    );
    await checkTitle(page, 'Uw panden – ZEMB');
    const title = page.getByText('Uw panden');
    assert.ok((await title.boundingBox()).y > 0, 'the title starts below the header');
    await page.mouse.move(200, 150);
    await page.mouse.wheel(0, 1000);
    await page.waitForFunction(() => window.scrollY > 100);
    await page.waitForFunction(
      (el) => Math.abs(el.getBoundingClientRect().top) < 1,
      await title.elementHandle(),
    );
    await context.close();
  });

  for (const [name, size] of SIZES) {
    it(`building details end with the contacts (${name})`, async () => {
      const { context, page } = await signedIn(size, 'landlord@demo.zemb.test');
      await assertAccessible(page, 'the building list');
      await openEntry(page, 'Pand overzicht', 'Pand overzicht');
      await visible(page.getByRole('main').getByText('9712 AB, Groningen')).waitFor();
      await reachEnd(page, page.getByText('050-1112233'), 'building details');
      await checkTitle(page, 'Pand overzicht – Lindelaan 12 – ZEMB');
      await assertAccessible(page, 'building details');
      await context.close();
    });

    // On a phone every card opens in place and the screen grows into a long page; at a desk
    // each is chosen in turn and shows beside the list, which stays short.
    it(`complaints, each opened by the wheel, end with the report button (${name})`, async () => {
      const { context, page } = await signedIn(size, 'landlord@demo.zemb.test');
      await openEntry(page, 'Meldingen', 'Meldingen');
      const cards = visible(page.locator('[data-testid^="complaint-"]'));
      await cards.first().waitFor();
      const count = await cards.count();
      assert.ok(count >= 3, `${count} complaints`);
      for (let i = 0; i < count; i += 1) {
        const body = await openCard(page, cards.nth(i), (head) => clickSeen(page, head));
        await wheelTo(page, link(body, 'Reactie toevoegen'));
      }
      const report = button(page, 'Nieuwe melding melden');
      if (atDesk(page)) assert.ok(await inViewport(page, report), 'the report button in view');
      else await reachEnd(page, report, 'complaints');
      await checkTitle(page, 'Meldingen – Lindelaan 12 – ZEMB');
      await assertAccessible(page, 'complaints with the cards open');
      await context.close();
    });

    it(`messages, each opened by the wheel with its replies, end with the new-message button (${name})`, async () => {
      const { context, page } = await signedIn(size, 'landlord@demo.zemb.test');
      await openEntry(page, 'Berichten', 'Berichten');
      const cards = visible(page.locator('[data-testid^="message-"]'));
      await cards.first().waitFor();
      const count = await cards.count();
      for (let i = 0; i < count; i += 1) {
        const body = await openCard(page, cards.nth(i), (head) => clickSeen(page, head));
        // Its replies too, where it has any: the screen is at its longest.
        const replies = visible(body.getByRole('link', { name: /^\d+ Reactie/ }));
        if (await replies.count()) await clickSeen(page, replies);
      }
      const newMessage = button(page, 'Nieuw bericht');
      if (atDesk(page)) assert.ok(await inViewport(page, newMessage), 'the button in view');
      else await reachEnd(page, newMessage, 'messages');
      await checkTitle(page, 'Berichten – Lindelaan 12 – ZEMB');
      await assertAccessible(page, 'messages with the cards open');
      await context.close();
    });
  }
});

describe('wizards on a wide window, with the mouse alone', () => {
  const stack = useStack();

  /** Picks one picture through the source sheet and the browser's file chooser. */
  async function addPicture(page, picture) {
    await clickSeen(page, button(page, 'Foto toevoegen'));
    const library = button(page, 'Kies uit bibliotheek');
    await library.waitFor();
    // The wait for the chooser starts before the click, in the same Promise.all; started
    // afterwards it could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      clickSeen(page, library),
    ]);
    await chooser.setFiles(picture);
    // The remove button shows that the picture has arrived in the step, so the wizard is not sent
    // on without it.
    await visible(page.getByRole('button', { name: 'Foto verwijderen' }))
      .first()
      .waitFor();
  }

  /**
   * Goes through every step: the good answer to each question, the boxes ticked where asked,
   * a picture wherever one can be added, then on, until the wizard says it was sent.
   */
  async function finish(page, { sent, tick, picture }) {
    // The ceiling of 40 makes a wizard that goes round in circles fail. The returned number is
    // that of the completed rounds, because the sent text is checked before a round does anything.
    for (let step = 0; step < 40; step += 1) {
      if (await visible(page.getByText(sent)).count()) return step;
      for (const yes of await visible(page.getByRole('radio', { name: /^(Ja|in orde)$/ })).all())
        if ((await yes.getAttribute('aria-checked')) !== 'true') await clickSeen(page, yes);
      // Boxes are touched only when the caller asks for it, as the fire-safety test does; the
      // delivery-level test leaves them as they are.
      if (tick)
        for (const box of await visible(page.getByRole('checkbox')).all())
          if ((await box.getAttribute('aria-checked')) !== 'true') await clickSeen(page, box);
      if (await button(page, 'Foto toevoegen').count()) await addPicture(page, picture);
      const onward = (await button(page, 'Versturen').count()) ? 'Versturen' : 'Volgende';
      // Kept from before the press as the text to compare with, for example "Stap 3 van 12"; once
      // the page shows "Stap 4 van 12" the old text is gone and the wizard has moved.
      const before = await visible(page.getByText(/^Stap \d+ van \d+$/))
        .first()
        .textContent();
      await clickSeen(page, button(page, onward));
      // On when the counter changed or the wizard says it sent; a step with a picture left out
      // asks first, and the answer is to go on.
      const moved = ([shown, text, asked]) => {
        // This function runs inside the page, where the constants of this file do not exist, so
        // the texts come in as its argument.
        const body = document.body.innerText;
        return body.includes(text) || !body.includes(shown) || (asked && body.includes(asked));
      };
      await page.waitForFunction(moved, [before, sent, NO_PICTURE]);
      if (await visible(page.getByText(NO_PICTURE)).count()) {
        await clickSeen(
          page,
          page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }),
        );
        // Passing null switches the third condition off. The question may still be on the screen
        // just after the press, and with its text passed along the wait would end at once.
        await page.waitForFunction(moved, [before, sent, null]);
      }
      // Every picture the wizard draws stays inside the screen's column.
      const widest = await page.evaluate(() =>
        Math.max(
          0,
          ...[...document.querySelectorAll('img')]
            .filter((img) => img.checkVisibility())
            .map((img) => img.parentElement.getBoundingClientRect().width),
        ),
      );
      // The width measured is that of the element around each picture. A step without pictures
      // gives 0 and passes.
      assert.ok(widest <= 640.5, `a picture ${widest} wide`);
    }
    assert.fail('the wizard did not finish');
  }

  async function openAs(user) {
    const context = await stack.browser.newContext({ viewport: DESKTOP });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, user);
    await clickSeen(page, page.getByRole('button', { name: 'Lindelaan 12' }));
    await checkTitle(page, 'Lindelaan 12 – ZEMB');
    return { context, page };
  }

  it('the delivery level of a unit, example pictures and all', async () => {
    const { context, page } = await openAs('landlord@demo.zemb.test');
    await clickSeen(page, button(page, "Opleveringsfoto's"));
    await checkTitle(page, "Opleveringsfoto's – Lindelaan 12 – ZEMB");
    await clickSeen(page, page.getByText('Wooneenheid: 2, Verdieping 1'));
    await visible(page.getByText('Hier kunt u het opleveringsniveau', { exact: false })).waitFor();
    await checkTitle(page, "Opleveringsfoto's – 2 – ZEMB");
    await assertAccessible(page, 'the delivery-level wizard');
    const steps = await finish(page, {
      sent: "De foto's zijn verzonden.",
      tick: false,
      picture: await makePicture('vloer.jpg'),
    });
    assert.ok(steps >= 5, `${steps} steps`);
    assert.equal((await stack.server.stats())['POST /api/LivingUnitDeliveryLevel/Form'], 1);
    await context.close();
  });

  it('the fire-safety check of a floor, sketches and all', async () => {
    const { context, page } = await openAs('caretaker@demo.zemb.test');
    await clickSeen(page, button(page, 'Brandveiligheid'));
    await clickSeen(page, button(page, 'Nieuwe controle aanmaken'));
    await clickSeen(
      page,
      page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }),
    );
    await clickSeen(
      page,
      page.getByRole('radio', {
        name: /^Dit is een pand met één of meerdere zelfstandige woonruimtes/,
      }),
    );
    await clickSeen(
      page,
      page.getByRole('dialog').getByRole('button', { name: 'Ja', exact: true }),
    );
    await visible(page.getByText('Selecteer type controle')).waitFor({ state: 'hidden' });
    await checkTitle(page, 'Brandveiligheid – Lindelaan 12 – ZEMB');
    await assertAccessible(page, 'the fire-safety overview');
    await clickSeen(
      page,
      page.getByTestId('floor-row-1').getByRole('button', { name: 'Controle verdieping 1' }),
    );
    await checkTitle(page, 'Brandveiligheid – Controle verdieping 1 – ZEMB');
    await assertAccessible(page, 'the fire-safety wizard');
    const steps = await finish(page, {
      sent: 'Controle is verzonden, klik op volgende om een andere verdieping te selecteren.',
      tick: true,
      picture: await makePicture('gang.jpg'),
    });
    assert.ok(steps >= 10, `${steps} steps`);
    assert.equal((await stack.server.stats())['POST /api/check'], 1);
    await context.close();
  });
});
