/*
 * Plays the landlord recording the state of a living unit in the browser and compares what the
 * screens show with what the server stores. Both tests begin with openLivingUnits, which signs in,
 * stops at the list of units and leaves a listener that keeps filling storedPictures while the
 * page lives; examplePicture searches that same array later. The first test goes through the whole
 * form, has its first send refused, sends again and reads the report and its files back from the
 * tables. The second goes no further than the first question and checks how its example picture
 * was answered.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  checkScreen,
  choosePictures,
  makePicture,
  openBuildingEntry,
  signIn,
  useStack,
  visible,
  waitForCount,
} from '../harness.mjs';

/**
 * Matches as many boxes as the step shows. The inventory has one per item, so the test picks by
 * index there; on the remarks step it must match a single box, because fill and inputValue throw
 * on several.
 */
const textbox = (page) => visible(page.getByRole('textbox', { name: 'Typ iets...' }));

const INTRO = 'Hier kunt u het opleveringsniveau van uw wooneenheid vastleggen.';
const NO_PICTURE = "Er zijn geen foto's voor dit onderdeel gemaakt, wilt u doorgaan?";
const SENT = "De foto's zijn verzonden.";
const UPLOAD_ERROR = "Er is een fout opgetreden tijdens het verzenden van de foto's.";

/**
 * Returns once there are as many remove buttons as files, so the form has taken them before the
 * test moves on. The count covers the whole step, so the step must hold no pictures beforehand.
 */
async function addPictures(page, files) {
  await choosePictures(page, files);
  await waitForCount(visible(page.getByRole('button', { name: 'Foto verwijderen' })), files.length);
}

describe('delivery level', () => {
  const stack = useStack();

  /** The landlord opens Lindelaan 12 → "Opleveringsfoto's"; every stored picture asked for is recorded. */
  async function openLivingUnits() {
    // A context of its own gives the test a fresh session; the caller has to close it.
    const context = await stack.browser.newContext();
    const page = await context.newPage();
    const storedPictures = [];
    // Attached before the first navigation, so no answer is missed. For /file/a.jpg?key=k it
    // records fileName a.jpg and key k; without a key parameter, key is null.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/file/'))
        storedPictures.push({
          fileName: url.pathname.slice('/file/'.length),
          key: url.searchParams.get('key'),
          status: response.status(),
        });
    });
    await page.goto(stack.server.url);
    await signIn(page, 'landlord@demo.zemb.test');
    await openBuildingEntry(page, 'Lindelaan 12', "Opleveringsfoto's");
    await visible(page.getByText('Selecteer een wooneenheid van')).waitFor();
    return { context, page, storedPictures };
  }

  /** The example picture of the form's first question and what the page got when it asked for it. */
  async function examplePicture(storedPictures) {
    const example = (await stack.server.table('files')).find(
      (f) => f.owner_kind === 'deliveryquestion' && f.position === 0,
    );
    // A function, so that each look filters the array as it has grown by then. The loop gives up
    // after 50 waits of 100 ms, about five seconds, and returns an empty list instead of throwing;
    // the callers assert on its length.
    const asked = () => storedPictures.filter((p) => p.fileName === example.file_name);
    for (let i = 0; i < 50 && asked().length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 100));
    return { example, asked: asked() };
  }

  it('the landlord records a unit: pictures per question, a missing item, remarks; sent once after a refusal', async () => {
    const { server } = stack;
    const pictures = [
      await makePicture('vloer1.jpg', 64, 48, '#a00'),
      await makePicture('vloer2.jpg', 64, 48, '#0a0'),
      await makePicture('muur.png', 40, 30, '#00a'),
      await makePicture('deur.jpg', 64, 48, '#aa0'),
    ];
    const { context, page, storedPictures } = await openLivingUnits();

    // The units in reading order, the basement unit last.
    const lines = visible(page.getByText(/^Wooneenheid: /));
    // allInnerTexts reads at once without waiting, so the full list has to be there first.
    await waitForCount(lines, 5);
    assert.deepEqual(await lines.allInnerTexts(), [
      'Wooneenheid: 1a, Begane grond',
      'Wooneenheid: 1b, Begane grond',
      'Wooneenheid: 2, Verdieping 1',
      'Wooneenheid: 10, Verdieping 2',
      'Wooneenheid: K1, Souterrain',
    ]);
    // The id is needed twice: in the address of the form and in the stored report. The unit number
    // is text, hence '2'.
    const unit = (await stack.server.table('living_units')).find(
      (u) => u.building_id === 1 && u.living_unit_number === '2',
    );

    await checkScreen(page, "Opleveringsfoto's – Lindelaan 12 – ZEMB");
    await visible(page.getByText('Wooneenheid: 2, Verdieping 1')).click();
    await visible(page.getByText(INTRO)).waitFor();
    assert.match(page.url(), new RegExp(`/building/1/living-units/${unit.id}\\?name=2$`));
    await checkScreen(page, "Opleveringsfoto's – 2 – ZEMB");
    await button(page, 'Volgende').click();

    // The first question, under its example picture: asked for by its own key.
    await visible(page.getByText('Maak een foto van de vloer')).waitFor();
    const { example, asked } = await examplePicture(storedPictures);
    assert.ok(asked.length > 0, 'the example picture is asked for');
    // every() is true for an empty list, so this check means something only after the length check
    // before it.
    assert.ok(asked.every((p) => p.key === example.file_key));
    await addPictures(page, [pictures[0], pictures[1]]);
    await button(page, 'Volgende').click();

    await visible(page.getByText('Maak een foto van de muren')).waitFor();
    await addPictures(page, [pictures[2]]);
    await button(page, 'Volgende').click();

    // No picture of the window: asked first, then on.
    await visible(page.getByText('Maak een foto van het raam')).waitFor();
    await button(page, 'Volgende').click();
    await visible(page.getByText(NO_PICTURE)).waitFor();
    await button(page, 'Ja').click();

    await visible(page.getByText('Maak een foto van de deur')).waitFor();
    await addPictures(page, [pictures[3]]);
    await button(page, 'Volgende').click();

    // The inventory: one of the two chairs is missing.
    await visible(page.getByText('Bed: 1')).waitFor();
    await visible(page.getByText('Stoel: 2')).waitFor();
    const missing = visible(
      page.getByRole('checkbox', { name: 'Een of meer van deze objecten ontbreekt' }),
    );
    await waitForCount(missing, 2);
    // Index 1 is the second item, the chairs after the bed. The remark goes into the box with the
    // same index, and both must come back in the second entry of inventoryItems.
    await missing.nth(1).click();
    await textbox(page).nth(1).fill('Eén stoel weg');
    await button(page, 'Volgende').click();
    await visible(page.getByText(NO_PICTURE)).waitFor();
    await button(page, 'Ja').click();

    await visible(page.getByText('Opmerkingen (optioneel)')).waitFor();
    await textbox(page).fill('Netjes opgeleverd');

    // Refused once: the upload error, and back on the step with everything kept. (A server
    // failure would keep the send for later instead.)
    await server.faults([
      { method: 'POST', path: '/api/LivingUnitDeliveryLevel/Form', status: 400, times: 1 },
    ]);
    // This send uses up the single fault (times: 1), so the next one is handled normally.
    await button(page, 'Versturen').click();
    await visible(page.getByText(UPLOAD_ERROR)).waitFor();
    await button(page, 'Vorige').click();
    await textbox(page).waitFor();
    assert.equal(await textbox(page).inputValue(), 'Netjes opgeleverd');
    // The refused send must leave no report behind, or the count of one further down would not
    // hold.
    assert.deepEqual(await stack.server.table('delivery_reports'), []);

    await button(page, 'Versturen').click();
    await visible(page.getByText(SENT)).waitFor();
    // The refused request counts as well: one refusal and one success make 2.
    assert.equal((await server.stats())['POST /api/LivingUnitDeliveryLevel/Form'], 2);

    const reports = await stack.server.table('delivery_reports');
    assert.equal(reports.length, 1);
    assert.equal(reports[0].living_unit_id, unit.id);
    const stored = JSON.parse(reports[0].data);
    const files = (await stack.server.table('files')).filter(
      (f) => f.owner_kind === 'deliveryreport' && f.owner_id === reports[0].id,
    );
    // The report refers to pictures by the name stored as original_name, so sizes are looked up by
    // that name. Two files with the same name would collapse into one entry.
    const sizeOf = new Map(files.map((f) => [f.original_name, f.size]));
    const [floor, wall, window, door] = stored.questions.map((q) => q.fileNames);
    // The window keeps its place with an empty list; if it were dropped, the door would move up to
    // third and the lengths would no longer read 2, 1, 0, 1.
    assert.deepEqual([floor.length, wall.length, window.length, door.length], [2, 1, 0, 1]);
    assert.equal(files.length, 4, 'every picture stored once');
    // Flattened in the order of the pictures array: two floors, wall, door. Comparing byte lengths
    // shows a picture that ended up under another question, as long as the sizes differ.
    assert.deepEqual(
      [...floor, ...wall, ...door].map((name) => sizeOf.get(name)),
      pictures.map((p) => p.buffer.length),
      'each question holds its own pictures',
    );
    assert.deepEqual(stored.inventoryItems, [
      { fileNames: [], itemsMissing: false, itemsDamaged: false, comments: '' },
      { fileNames: [], itemsMissing: true, itemsDamaged: false, comments: 'Eén stoel weg' },
    ]);
    assert.deepEqual(stored.comments, { content: 'Netjes opgeleverd' });

    // Back to the units.
    await button(page, 'Volgende').click();
    await visible(page.getByText('Wooneenheid: 2, Verdieping 1')).waitFor();
    await context.close();
  });

  it('shows the example picture above its question', async () => {
    const { context, page, storedPictures } = await openLivingUnits();
    await visible(page.getByText('Wooneenheid: 1a, Begane grond')).click();
    await visible(page.getByText(INTRO)).waitFor();
    await button(page, 'Volgende').click();
    await visible(page.getByText('Maak een foto van de vloer')).waitFor();
    const { asked } = await examplePicture(storedPictures);
    // The recorded answers live in the test, not in the page, so they can still be checked after
    // closing.
    await context.close();
    assert.ok(asked.length > 0, 'the example picture is asked for');
    assert.ok(
      asked.every((p) => p.status === 200),
      `answers: ${asked.map((p) => p.status)}`,
    );
  });
});
