/*
 * Checks what landlord, single-building user, caretaker and tenant see of their buildings: the
 * list, the menu that follows from their rights, and the information screen in two languages. Most
 * tests enter through signedIn, which opens a signed-in page for a given user, and then read the
 * menu through menuEntries. The test with a changed building id signs in by hand, since its change
 * to the list must be in place before the page loads.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  chooseLanguage,
  pressInSight,
  signIn,
  useStack,
  visible,
  openSignedIn,
} from '../harness.mjs';

/**
 * 'Huur opzeggen' stands last on purpose of the landlord check below, which takes the first seven
 * labels as the expected menu.
 */
const MENU_NL = [
  'Brandveiligheid',
  'Pand overzicht',
  "Opleveringsfoto's",
  'Meldingen',
  'Berichten',
  'Check-in/uit',
  "Foto's",
  'Huur opzeggen',
];

describe('buildings', () => {
  const stack = useStack();

  const signedIn = (user) => openSignedIn(stack, user);

  // Returns the labels found in the order of MENU_NL, whatever their order on the screen. count
  // does not wait, so callers first wait for a button of the menu; otherwise a menu still loading
  // would read as empty.
  async function menuEntries(page) {
    const shown = [];
    for (const label of MENU_NL) {
      // An exact match is needed because "Foto's" is also the end of "Opleveringsfoto's", and a
      // loose match would report it for a user who has just the longer entry.
      if ((await page.getByRole('button', { name: label, exact: true }).count()) > 0)
        shown.push(label);
    }
    return shown;
  }

  it('the landlord sees the list with warning marks, the menu its rights give and the building information', async () => {
    const { context, page } = await signedIn('landlord@demo.zemb.test');
    await page.getByText('Uw panden').waitFor();
    for (const street of ['Lindelaan 12', 'Kastanjestraat 7-9', 'Molenweg 3'])
      await page.getByText(street).waitFor();
    // Buildings with open complaints carry the warning mark; the third has none.
    const marked = async (street) =>
      (await page.getByRole('button', { name: street }).getByTestId('warning-mark').count()) === 1;
    assert.deepEqual(
      [
        await marked('Lindelaan 12'),
        await marked('Kastanjestraat 7-9'),
        await marked('Molenweg 3'),
      ],
      [true, true, false],
    );

    await checkScreen(page, 'Uw panden – ZEMB');
    await page.getByText('Lindelaan 12').click();
    await page.getByRole('button', { name: 'Brandveiligheid' }).waitFor();
    // Seven of the eight labels: the landlord gets everything except 'Huur opzeggen'.
    assert.deepEqual(await menuEntries(page), MENU_NL.slice(0, 7));
    await checkScreen(page, 'Lindelaan 12 – ZEMB');

    await page.getByRole('button', { name: 'Pand overzicht' }).click();
    // On the screen itself, not in the list of buildings a desk shows beside it.
    await visible(page.getByRole('main').getByText('9712 AB, Groningen')).waitFor();
    // The mobile number is preferred over the landline; arrears in the language's format.
    await visible(page.getByText('06-12345678')).waitFor();
    await visible(page.getByText('125,50')).waitFor();
    await visible(page.getByText('Fietsen in de kelder stallen, niet in de gang.')).waitFor();
    await visible(page.getByText('Loodgietersbedrijf Waterval')).waitFor();
    await checkScreen(page, 'Pand overzicht – Lindelaan 12 – ZEMB');
    // The address may be drawn as a link or as a button, and either role is accepted.
    const mail = page
      .getByRole('link', { name: 'info@waterval.example.test' })
      .or(page.getByRole('button', { name: 'info@waterval.example.test' }));
    assert.ok((await mail.count()) > 0, 'contacts can be mailed');

    // The language changes while the information screen stays open, so the amount goes from 125,50
    // to 125.50 and the title changes in place.
    await chooseLanguage(page, 'English');
    await visible(page.getByText('125.50')).waitFor();
    await checkScreen(page, 'Building information – Lindelaan 12 – ZEMB');
    await context.close();
  });

  it('a user with one building lands on its menu, and going back shows the list of one', async () => {
    const { context, page } = await signedIn('single@demo.zemb.test');
    await page.getByRole('button', { name: 'Brandveiligheid' }).waitFor();
    await page.getByRole('button', { name: 'Terug' }).click();
    await page.getByText('Uw panden').waitFor();
    // Seeing the list is not enough: the menu must also be gone, which shows that going back left
    // it.
    assert.equal(await page.getByRole('button', { name: 'Brandveiligheid' }).count(), 0);
    await context.close();
  });

  it('a listed building whose id is no whole number ("0x…") is shown but opens nothing, least of all the building that the text spells in hex', async () => {
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    let spelled;
    // Set before goto so that the first fetch of the list already passes through it. The real
    // answer is fetched and a single id is changed, which leaves the rest of the list as the back
    // end gave it.
    await page.route('**/api/building', async (route) => {
      const response = await route.fetch();
      const list = await response.json();
      const other = list.find((b) => b.StreetName === 'Kastanjestraat');
      spelled = other.Id;
      // If the other building has id 2, this one becomes "0x2", which Number() reads as 2. An app
      // that converts ids that loosely would open Kastanjestraat on a press on Lindelaan.
      list.find((b) => b.StreetName === 'Lindelaan').Id = `0x${other.Id.toString(16)}`;
      await route.fulfill({ response, json: list });
    });
    await page.goto(stack.server.url);
    await page.getByText('Welkom terug!').waitFor();
    await signIn(page, 'landlord@demo.zemb.test');
    const listed = (street) => visible(page.getByRole('button', { name: street }));
    await pressInSight(listed('Lindelaan 12'));
    // Had the press opened anything, the list would be covered and this press would miss.
    await pressInSight(listed('Kastanjestraat 7-9'));
    await button(page, 'Brandveiligheid').waitFor();
    // The address carries the untouched id of Kastanjestraat, and the next check makes sure its
    // screen is not headed by Lindelaan 12.
    assert.equal(new URL(page.url()).pathname, `/building/${spelled}`);
    assert.equal(await visible(page.getByRole('main').getByText('Lindelaan 12')).count(), 0);
    // A single step back must reach the list, so the press on Lindelaan has left no extra screen
    // behind.
    await button(page, 'Terug').click();
    await page.getByText('Uw panden').waitFor();
    assert.equal(new URL(page.url()).pathname, '/buildings');
    await context.close();
  });

  it('the caretaker sees complaints without the complaints right; only the tenant may cancel the rent', async () => {
    const caretaker = await signedIn('caretaker@demo.zemb.test');
    await caretaker.page.getByText('Lindelaan 12').click();
    await caretaker.page.getByRole('button', { name: 'Brandveiligheid' }).waitFor();
    const caretakerMenu = await menuEntries(caretaker.page);
    assert.ok(caretakerMenu.includes('Meldingen'));
    assert.ok(!caretakerMenu.includes('Huur opzeggen'));
    await caretaker.context.close();

    const rentee = await signedIn('rentee@demo.zemb.test');
    // Waits for the menu without choosing a building first: the tenant lands on it directly after
    // signing in.
    await rentee.page.getByRole('button', { name: 'Huur opzeggen' }).waitFor();
    await chooseLanguage(rentee.page, 'English');
    await rentee.page.getByRole('button', { name: 'Cancel rent' }).waitFor();
    await rentee.context.close();
  });
});
