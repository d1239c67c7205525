/*
 * Follows a caretaker's visit to a building from check-in through the inspection form to
 * check-out, and compares the screens with the visit row and the files kept by the back end. The
 * first test grants the browser a fixed position and walks through the form with answer, one step
 * at a time. The second gives no permission and shows that no visit is stored and no check-in is
 * sent. Both run on one stack, so the second looks at another building and compares request counts
 * before and after.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  choosePictures,
  makePicture,
  openBuildingEntry,
  radio,
  signIn,
  useStack,
  visible,
} from '../harness.mjs';

/**
 * Given to the browser as its location and expected back in the visit row, both at check-in and at
 * check-out.
 */
const POSITION = { latitude: 53.2, longitude: 6.56 };
const SENT = 'De gegevens zijn verzonden. Klik op volgende om door te gaan.';

describe('caretaker visits', () => {
  const stack = useStack();

  /** Check-ins and check-outs that reached the back end, over all buildings. */
  const checkInPosts = async () =>
    Object.entries(await stack.server.stats())
      .filter(([route]) => route.includes('/CheckInOrOut/'))
      .reduce((sum, [, n]) => sum + n, 0);

  /** Answers the current step and goes on to the next. */
  async function answer(page, choice, stepTitle) {
    // The steps offer the same choices, so the title is awaited first; otherwise the click could
    // land on the step before. The exact match keeps 'CV ketel' apart from longer texts such as
    // 'CV ketel is bijgevuld'.
    await visible(page.getByText(stepTitle, { exact: true })).waitFor();
    await radio(page, choice).click();
    await button(page, 'Volgende').click();
  }

  it('checks in with the position, sends the inspection with a picture, checks out; the back end keeps both', async () => {
    // The permission is granted up front, so no browser prompt stands between the press and the
    // check-in.
    const context = await stack.browser.newContext({
      permissions: ['geolocation'],
      geolocation: POSITION,
    });
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'caretaker@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', 'Check-in/uit');

    await visible(page.getByText('U bent niet ingechecked')).waitFor();
    await checkScreen(page, 'Check-in/uit – Lindelaan 12 – ZEMB');
    // The form is offered during a visit, not before it.
    assert.equal(await button(page, 'Formulier invullen').count(), 0);
    await button(page, 'Inchecken').click();
    await visible(page.getByText('U bent ingechecked')).waitFor();
    // Takes the first row of the table, which is this visit. Its check-out time is still null
    // while the caretaker is in the building.
    const [visit] = await stack.server.table('caretaker_visits');
    assert.deepEqual(
      [visit.building_id, visit.in_lat, visit.in_lng, visit.checked_out_at],
      [1, POSITION.latitude, POSITION.longitude, null],
    );

    await button(page, 'Formulier invullen').click();
    // The answers mix yes, no and not applicable, so the stored form below shows how each of them
    // is written.
    await answer(page, 'Ja', 'Vluchtroutes');
    await answer(page, 'Nee', 'Algemene woonruimte');
    await answer(page, 'n.v.t.', 'Buitenruimte');
    await answer(page, 'Nee', 'CV ketel');
    // The "no" above added the follow-up: the boiler was filled up.
    await visible(page.getByRole('checkbox', { name: 'CV ketel is bijgevuld' })).click();
    await button(page, 'Volgende').click();
    await answer(page, 'Ja', 'Droogtrommel');
    await answer(page, 'Ja', 'Brandpreventie');

    await visible(page.getByText("Eventuele extra foto's")).waitFor();
    await checkScreen(page, 'Formulier invullen – Lindelaan 12 – ZEMB');
    await choosePictures(page, await makePicture('kelder.jpg'));
    await visible(page.getByRole('button', { name: 'Foto verwijderen' })).waitFor();
    await button(page, 'Volgende').click();

    await visible(page.getByText('Opmerkingen', { exact: true })).waitFor();
    await visible(page.getByRole('textbox')).fill('Fietsen in de gang gezet.');
    await button(page, 'Versturen').click();
    await visible(page.getByText(SENT)).waitFor();

    const [sent] = await stack.server.table('caretaker_visits');
    assert.ok(sent.form_sent_at, 'the form is kept with the visit');
    const form = JSON.parse(sent.form_data);
    // Checked apart because deepEqual ignores the order of keys, so the comparison below would not
    // notice an Id further down.
    assert.equal(Object.keys(form)[0], 'Id');
    const photos = (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'caretakervisit',
    );
    assert.equal(photos.length, 1);
    // Radio answers are kept as text: 'Ja' is 'true', 'Nee' is 'false' and 'n.v.t.' is the string
    // 'null', not a null. The follow-up checkbox gives a real boolean. The file name comes from
    // the files table, so the form must refer to the picture that was stored.
    assert.deepEqual(form, {
      Id: 1,
      Remarks: { Text: 'Fietsen in de gang gezet.' },
      OkEscapeRoutes: { IsOk: 'true' },
      OkCommonSpace: { IsOk: 'false' },
      OkOutsideSpace: { IsOk: 'null' },
      OkWaterPressureCentralHeating: { IsOk: 'false' },
      FilledUpBoilerPressure: { IsOk: true },
      OkFilterDryer: { IsOk: 'true' },
      OkFirePreventionMaterials: { IsOk: 'true' },
      ExtraPhotos: { FileType: null, fileNames: [photos[0].original_name] },
    });

    // Back on the check-in screen, which asks again and now knows the form.
    await button(page, 'Volgende').click();
    await visible(page.getByText('Het formulier is ingevuld')).waitFor();
    assert.equal(await button(page, 'Formulier invullen').count(), 0);

    await button(page, 'Uitchecken').click();
    await visible(page.getByText('U bent niet ingechecked')).waitFor();
    // The same first row is read again: checking out completes the visit that the check-in began.
    const [left] = await stack.server.table('caretaker_visits');
    assert.ok(left.checked_out_at, 'the visit is closed');
    assert.deepEqual([left.out_lat, left.out_lng], [POSITION.latitude, POSITION.longitude]);
    await context.close();
  });

  it('without the position permission the caretaker is told so and stays checked out', async () => {
    // No permission is granted here, so the page's request for a position is refused.
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    await page.goto(stack.server.url);
    await signIn(page, 'caretaker@demo.zemb.test');
    await openBuildingEntry(page, 'Kastanjestraat 7-9', 'Check-in/uit');
    await visible(page.getByText('U bent niet ingechecked')).waitFor();
    // Taken before the press, because the counts also hold the check-in and check-out of the test
    // above.
    const before = await checkInPosts();

    await button(page, 'Inchecken').click();
    await page
      .getByText("Voor deze functionaliteit moet de permissie 'locatievoorzieningen' aan staan")
      .waitFor();
    await button(page, 'Ok').click();
    await button(page, 'Inchecken').waitFor();
    // Limited to building 2, since the first test left a visit for building 1 in the same table.
    const visits = (await stack.server.table('caretaker_visits')).filter(
      (v) => v.building_id === 2,
    );
    assert.deepEqual(visits, []);
    assert.equal(await checkInPosts(), before, 'nothing was sent');
    await context.close();
  });
});
