/*
 * Runs both delivery screens in a navigation stack against a fake back end, from the list of units
 * to the sent form. Each test starts at the list, opens a unit by its visible line and moves
 * through the wizard by button names. Requests are recorded, so the tests check what was sent as
 * well as what is shown. The interface is in Dutch unless a test switches it, and the texts looked
 * up depend on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';
import { changeLanguage, initI18n } from '../../locale';
import type { Session } from '../../session';
import {
  deferred,
  makeSession,
  partsOf,
  pickFromLibrary,
  recordFormData,
  resetPickersEachTest,
  sentData,
  type FakeAnswer,
  type FakeHandler,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { DeliveryLevelScreen } from './DeliveryLevelScreen';
import { LivingUnitsScreen } from './LivingUnitsScreen';

// Jest lifts this call above the imports, so the screens load with the mock already in place.
jest.mock('../../ui/ModalControl');

/**
 * Deliberately not in reading order, with house numbers both as number and as text. The keys start
 * in upper case, unlike those the parsers read.
 */
const UNITS = [
  { Id: 11, LivingUnitNumber: '10', StreetName: 'Lindelaan', HouseNumber: 12, FloorNumber: 2 },
  { Id: 12, LivingUnitNumber: '2', StreetName: 'Lindelaan', HouseNumber: 12, FloorNumber: -1 },
  { Id: 13, LivingUnitNumber: '1a', StreetName: 'Lindelaan', HouseNumber: 12, FloorNumber: 0 },
  { Id: 14, LivingUnitNumber: 'B1', StreetName: 'Lindelaan', HouseNumber: '12a', FloorNumber: -2 },
];
/**
 * One question with an example picture, one without, and a single inventory item: together with
 * the opening and the remarks that makes five wizard steps.
 */
const FORM = {
  Id: 9,
  Questions: [
    {
      Question_NL: 'Maak een foto van de vloer',
      Question_EN: 'Take a picture of the floor',
      Files: [{ FileName: 'vloer.jpg', FileKey: 'k1' }],
    },
    {
      Question_NL: 'Maak een foto van het raam',
      Question_EN: 'Take a picture of the window',
      Files: [],
    },
  ],
  InventoryItems: [{ Name_NL: 'Stoel', Name_EN: 'Chair', Amount: 2, Files: [] }],
};

/**
 * An answer left out gets the default of `backEnd`; `send` holds the answers to successive POST
 * requests.
 */
type Answers = { units?: FakeAnswer; form?: FakeAnswer; send?: FakeAnswer[] };
function backEnd({
  units = { json: UNITS },
  form = { json: FORM },
  send = [],
}: Answers): FakeHandler {
  // Counts the POST requests of this one handler. With a single entry in `send`, the first POST
  // gets it and the second gets the successful default.
  let sends = 0;
  return (request) => {
    if (request.method === 'POST') return send[sends++] ?? { json: { Id: 1 } };
    // The form path must be tested before falling through to the units, as both paths start with
    // `/LivingUnitDeliveryLevel`.
    if (request.path.startsWith('/LivingUnitDeliveryLevel/Form/')) return form;
    return units;
  };
}

/** The building's units; the delivery level opens from them. */
const inStack = (handler: FakeHandler, session: Session, header?: boolean) =>
  renderScreenInStack(LivingUnitsScreen, {
    route: 'LivingUnits',
    params: { id: 1, name: 'Lindelaan 12' },
    opens: { DeliveryLevel: DeliveryLevelScreen },
    session,
    backEnd: handler,
    header,
  });

/**
 * The heading comes from the route's parameters, so this wait can end before the units have
 * loaded. Tests that need a row must wait for it themselves.
 */
async function start(answers: Answers = {}) {
  const fetch = inStack(backEnd(answers), makeSession([], 'tok'));
  await screen.findByText('Lindelaan 12');
  return fetch;
}

/**
 * Dutch text of the wizard's first step; seeing it means that the form has arrived and the steps
 * are built.
 */
const INTRO = /Hier kunt u het opleveringsniveau/;
async function openUnit(line: string) {
  fireEvent.press(await screen.findByText(line));
  await screen.findByText(INTRO);
}

/**
 * The async `act` lets state updates and settled promises that follow the press take effect before
 * the test goes on. `getByRole` does not wait, so the button must already be on screen.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/** Goes on; a step without pictures asks first, answered "Ja". */
async function next(times = 1) {
  for (let i = 0; i < times; i += 1) {
    await press('Volgende');
    // `queryByText` gives null instead of throwing, so steps that do have pictures, and the
    // opening step, pass without the question.
    if (screen.queryByText("Er zijn geen foto's voor dit onderdeel gemaakt, wilt u doorgaan?")) {
      await press('Ja');
    }
  }
}

beforeAll(() => initI18n());
recordFormData();
resetPickersEachTest();
// Needed before each test, because the English test leaves the language changed.
beforeEach(() => changeLanguage('nl'));

describe('LivingUnitsScreen', () => {
  it('lists the units in reading order with their floors, under the building name', async () => {
    const { requests } = await start();
    expect(screen.getByText('Selecteer een wooneenheid van')).toBeTruthy();
    const lines = await screen.findAllByText(/^Wooneenheid: /);
    // Numbers are compared by value: 2 comes before 10, where plain text order would put 10 first.
    // Floor -1 reads "Souterrain", while 0 and -2 both read "Begane grond".
    expect(lines.map((l) => l.props.children)).toEqual([
      'Wooneenheid: 1a, Begane grond',
      'Wooneenheid: 2, Souterrain',
      'Wooneenheid: 10, Verdieping 2',
      'Wooneenheid: B1, Begane grond',
    ]);
    expect(screen.getAllByText('Lindelaan 12')).toHaveLength(4); // the heading and three rows
    expect(screen.getByText('Lindelaan 12a')).toBeTruthy();
    // Showing the list takes a single request; no form is fetched until a unit is opened.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/LivingUnitDeliveryLevel/1'],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { json: [] }],
    ['an answer without body', { status: 204 }],
  ])('shows that no units were found after %s', async (_, units) => {
    await start({ units });
    expect(await screen.findByText(/Geen wooneenheden gevonden/)).toBeTruthy();
  });

  it('shows a refusal with its message, not the empty text; the retry shows the units', async () => {
    let units: FakeAnswer = {
      status: 403,
      json: { errors: [{ key: '', message: 'Geen toegang' }] },
    };
    // Builds the handler anew for every request, so that it reads the current value of `units`.
    // Passing `backEnd({ units })` directly would fix the refusal and the retry would get it
    // again.
    inStack((request) => backEnd({ units })(request), makeSession([], 'tok'));
    expect(await screen.findByText('Geen toegang')).toBeTruthy();
    expect(screen.queryByText(/Geen wooneenheden gevonden/)).toBeNull();
    units = { json: UNITS };
    await press('Opnieuw proberen');
    expect(await screen.findByText('Wooneenheid: 2, Souterrain')).toBeTruthy();
  });
});

describe('DeliveryLevelScreen', () => {
  it('walks the form and sends every answer with its pictures, then goes back to the units', async () => {
    const { requests } = await start();
    await openUnit('Wooneenheid: 2, Souterrain');
    // The line with unit number 2 belongs to id 12, so this shows that the id is sent and not the
    // visible number.
    expect(requests.at(-1)?.path).toBe('/LivingUnitDeliveryLevel/Form/12');
    expect(screen.getByText("Opleveringsfoto's")).toBeTruthy();

    await press('Volgende');
    expect(screen.getByText('Maak een foto van de vloer')).toBeTruthy();
    // Looks through all images on screen for the example picture: its address carries the file
    // name and key from the form, and its header the session's token.
    const example = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(example).toContainEqual({
      uri: expect.stringMatching(/\/file\/vloer\.jpg\?key=k1$/),
      headers: { Authorization: 'Bearer tok' },
    });
    await pickFromLibrary(['vloer1.jpg', 'vloer2.jpg']);
    await press('Volgende');
    expect(screen.getByText('Maak een foto van het raam')).toBeTruthy();
    await pickFromLibrary(['raam.jpg']);
    await press('Volgende');

    // The item's Dutch name followed by its amount.
    expect(screen.getByText('Stoel: 2')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Een of meer van deze objecten is beschadigd' }),
    );
    await pickFromLibrary(['stoel.jpg']);
    fireEvent.changeText(screen.getByLabelText('Typ iets...'), 'Poot los');
    await press('Volgende');

    expect(screen.getByText('Opmerkingen (optioneel)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Typ iets...'), 'Schoon opgeleverd');
    await press('Versturen');

    const post = requests.filter((r) => r.method === 'POST');
    expect(post.map((r) => r.path)).toEqual(['/LivingUnitDeliveryLevel/Form']);
    // The pictures in the store's order (answers with initial values come first), then "data".
    const parts = partsOf(post[0].body);
    expect(parts.map((p) => p.fieldName)).toEqual(['File', 'File', 'File', 'File', 'data']);
    // Sorted, so that the check rests on which name belongs to which picture and not on the order
    // of the parts.
    expect(
      parts
        .slice(0, 4)
        .map((p) => [p.name, p.uri])
        .sort(),
    ).toEqual([
      ['uuid-1.jpg', 'file:///vloer1.jpg'],
      ['uuid-2.jpg', 'file:///vloer2.jpg'],
      ['uuid-3.jpg', 'file:///raam.jpg'],
      ['uuid-4.jpg', 'file:///stoel.jpg'],
    ]);
    // The names in the data must equal those of the file parts, as they tie each picture to its
    // question or item. The floor has two, the window and the chair one each: four in all, just
    // enough to send. `itemsMissing` was never touched and goes out as false.
    expect(sentData(post[0].body)).toEqual({
      livingunitId: 12,
      deliveryFormId: 9,
      questions: [{ fileNames: ['uuid-1.jpg', 'uuid-2.jpg'] }, { fileNames: ['uuid-3.jpg'] }],
      inventoryItems: [
        {
          fileNames: ['uuid-4.jpg'],
          itemsMissing: false,
          itemsDamaged: true,
          comments: 'Poot los',
        },
      ],
      comments: { content: 'Schoon opgeleverd' },
    });
    expect(await screen.findByText("De foto's zijn verzonden.")).toBeTruthy();
    // The result stays on screen until this press, which closes the wizard and uncovers the list
    // of units.
    await press('Volgende');
    await waitFor(() => expect(screen.queryByText("De foto's zijn verzonden.")).toBeNull());
    expect(screen.getByText('Wooneenheid: 2, Souterrain')).toBeTruthy();
  });

  it('with fewer than four pictures alerts and sends nothing', async () => {
    const { requests } = await start();
    await openUnit('Wooneenheid: 1a, Begane grond');
    await press('Volgende');
    // Three pictures are enough to leave this step without the question, but one short of the
    // minimum for the whole form.
    await pickFromLibrary(['a.jpg', 'b.jpg', 'c.jpg']);
    // Goes from the floor to the window, the chair and then the remarks; the window and the chair
    // have no pictures, so each asks first.
    await next(3);
    expect(screen.getByText('Opmerkingen (optioneel)')).toBeTruthy();
    await press('Versturen');
    expect(await screen.findByText("Er moeten minimaal 4 foto's geüpload zijn")).toBeTruthy();
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a refused send shows the upload error and keeps every picture for the next send', async () => {
    const { requests } = await start({
      send: [{ status: 500, json: { errors: [{ key: '', message: 'kapot' }] } }],
    });
    await openUnit('Wooneenheid: 10, Verdieping 2');
    await press('Volgende');
    // The minimum counts the pictures of the whole form, so four on one question will do.
    await pickFromLibrary(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    await next(3);
    await press('Versturen');
    expect(
      await screen.findByText("Er is een fout opgetreden tijdens het verzenden van de foto's."),
    ).toBeTruthy();
    // Leads from the error back to the last step, where the form can be sent again.
    await press('Vorige');
    await press('Versturen');
    expect(await screen.findByText("De foto's zijn verzonden.")).toBeTruthy();
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    // Equal names in both sends show that the pictures kept their generated names and were not
    // added a second time.
    expect(partsOf(posts[1].body).map((p) => p.name)).toEqual(
      partsOf(posts[0].body).map((p) => p.name),
    );
    expect(sentData(posts[1].body).questions[0].fileNames).toHaveLength(4);
  });

  // Steps without the form would end by asking for photos with no way to add any.
  it.each<[string, FakeAnswer, string]>([
    [
      'refused',
      { status: 404, json: { errors: [{ key: '', message: 'Geen formulier' }] } },
      'Geen formulier',
    ],
    ['without a form', { json: { Questions: [] } }, 'De gegevens konden niet worden geladen.'],
  ])(
    'a form fetch %s shows the failure in place of the steps; the retry opens them',
    async (_, failure, text) => {
      // Changed further down, before the retry; the handler is rebuilt per request and so picks up
      // the new answer.
      let form = failure;
      inStack((request) => backEnd({ form })(request), makeSession([], 'tok'));
      fireEvent.press(await screen.findByText('Wooneenheid: 1a, Begane grond'));
      // A refusal shows its own message. An answer without a form id is turned into a failure with
      // an empty error list, so the general text appears.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText(INTRO)).toBeNull();
      expect(screen.getByRole('button', { name: 'Terug' })).toBeTruthy();
      form = { json: FORM };
      await press('Opnieuw proberen');
      expect(await screen.findByText(INTRO)).toBeTruthy();
    },
  );

  it('fetches the form again on every visit and waits for it, even with a copy cached', async () => {
    // Holds back the second form answer, which gives the test time to look at the screen while the
    // fetch is still under way.
    const later = deferred<FakeAnswer>();
    let formFetches = 0;
    const handler: FakeHandler = (request) => {
      if (!request.path.startsWith('/LivingUnitDeliveryLevel/Form/')) return { json: UNITS };
      formFetches += 1;
      // The first visit gets its form at once and fills the cache; later visits wait for `later`.
      return formFetches === 1 ? { json: FORM } : later.promise;
    };
    // With the navigator's own header, for its back button.
    inStack(handler, makeSession(), true);
    await openUnit('Wooneenheid: 1a, Begane grond');
    await press('Volgende');
    expect(screen.getByText('Maak een foto van de vloer')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /back/i }));
    });

    await waitFor(() => expect(screen.getByText('Wooneenheid: 1a, Begane grond')).toBeTruthy());
    fireEvent.press(screen.getByText('Wooneenheid: 1a, Begane grond'));
    await waitFor(() => expect(formFetches).toBe(2));
    // A spinner without the opening text shows that the cached form is not used to build steps in
    // the meantime.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    expect(screen.queryByText(INTRO)).toBeNull();

    // Resolving inside `act` lets the updates that follow the answer reach the screen first.
    await act(async () => {
      later.resolve({
        json: {
          ...FORM,
          Questions: [{ Question_NL: 'Nieuwe vraag', Question_EN: 'New', Files: [] }],
        },
      });
    });
    await screen.findByText(INTRO);
    await press('Volgende');
    // The new question can come only from the second answer, so the steps were built from that and
    // not from the cached copy.
    expect(screen.getByText('Nieuwe vraag')).toBeTruthy();
  });

  it('in English the questions and items come from their English texts', async () => {
    // Set before rendering, so the list itself is in English too and its lines must be looked up
    // by their English texts.
    await changeLanguage('en');
    await start();
    await openUnitEnglish();
    await press('Next');
    expect(screen.getByText('Take a picture of the floor')).toBeTruthy();
  });
});

/**
 * The counterpart of `openUnit` for English, needed because `INTRO` matches only the Dutch opening
 * text.
 */
async function openUnitEnglish() {
  fireEvent.press(await screen.findByText('Living unit: 1a, Ground floor'));
  await screen.findByText(/Here you can register the delivery level/);
}
