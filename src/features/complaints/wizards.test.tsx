/*
 * Runs the new complaint and reply wizards through their screens, against a fake back end that
 * records requests. `start` opens a wizard above a small complaints list, the helpers fill in and
 * send it as a user would, and the tests then read the recorded form parts. Texts are looked up in
 * Dutch unless a test switches language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RouteProp } from '@react-navigation/native';
import { Text, TextInput, View } from 'react-native';
import { changeLanguage, initI18n } from '../../locale';
import {
  partsOf,
  pickFromLibrary,
  recordFormData,
  resetPickersEachTest,
  type FakeAnswer,
  type FakeHandler,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { ComplaintsNewReplyScreen } from './ComplaintsNewReplyScreen';
import { ComplaintsNewScreen } from './ComplaintsNewScreen';
import { BUILDING } from '../../test-utils/complaints';
import type { MainStackParamList } from '../../navigation/routes';
import { useComplaintsQuery } from './queries';

// Jest lifts this call above the imports, so the screens already load with the mocked module.
jest.mock('../../ui/ModalControl');

const TYPES = [
  { Id: 1, Name_NL: 'Lekkage', Name_EN: 'Leakage' },
  { Id: 2, Name_NL: 'Verwarming', Name_EN: 'Heating' },
];

/** The complaints list beneath: it reads the list, and shows its params. */
function ComplaintList({ route }: { route: RouteProp<MainStackParamList, 'Complaints'> }) {
  // Keeps the list query in use: React Query refetches an invalidated query at once only while a
  // mounted component observes it. Without this line the refetch after a send could not be
  // counted.
  useComplaintsQuery(route.params.id);
  return <Text>{`complaints ${JSON.stringify(route.params)}`}</Text>;
}

/** The wizard opened from the complaints list, which shows its params when returned to. */
async function start(open: 'new' | 'reply', send: () => FakeAnswer = () => ({ json: { Id: 9 } })) {
  // Every POST gets the test's own answer. Of the rest only the types path has content; the
  // complaints list, like any other path, is empty.
  const backEnd: FakeHandler = (request) => {
    if (request.method === 'POST') return send();
    if (request.path === `/Complaint/Types/${BUILDING}`) return { json: TYPES };
    return { json: [] };
  };
  const from = {
    route: 'Complaints' as const,
    params: { id: BUILDING, name: 'Lindelaan 12' },
    screen: ComplaintList,
  };
  const fetch =
    open === 'new'
      ? renderScreenInStack(ComplaintsNewScreen, {
          route: 'ComplaintsNew',
          params: { buildingId: BUILDING },
          from,
          backEnd,
        })
      : renderScreenInStack(ComplaintsNewReplyScreen, {
          route: 'ComplaintsNewReply',
          params: { complaintId: 3, buildingId: BUILDING },
          from,
          backEnd,
        });
  const posts = () => fetch.requests.filter((r) => r.method === 'POST');
  // Reads the POST at position `n`, counted from 0, so `sent(1)` is the second attempt. It fails
  // if that POST was not made; a form without a "data" part gives null as data.
  const sent = (n = 0) => {
    const parts = partsOf(posts()[n].body);
    const data = parts.find((p) => p.fieldName === 'data');
    return {
      files: parts.filter((p) => p.fieldName === 'File').map((p) => [p.name, p.uri]),
      names: parts.map((p) => p.fieldName),
      data: JSON.parse(data?.string ?? 'null'),
    };
  };
  // The path is compared exactly, so requests for the types do not count as list fetches.
  const listFetches = () =>
    fetch.requests.filter((r) => r.path === `/complaint/${BUILDING}`).length;
  return { ...fetch, posts, sent, listFetches };
}

/**
 * The async `act` lets promises started by the press settle before the test goes on.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/** Opens a dropdown; the test renderer cannot lay out, so its measured wrapper reports a place. */
async function openDropdown(label: string) {
  const button = await screen.findByRole('button', { name: label });
  // Climbs from the button to the root and gives each non-collapsable View a `measure` that
  // answers at once: 120 by 40, at page position 30, 100. It must be in place before the press,
  // which needs the measured position to open the menu.
  for (let node = button.parent; node; node = node.parent) {
    if (node.type === View && node.props.collapsable === false && node.instance)
      (node.instance as { measure: unknown }).measure = (cb: (...n: number[]) => void) =>
        cb(0, 0, 120, 40, 30, 100);
  }
  fireEvent.press(button);
}

/**
 * Fills the first step and moves to the pictures. A null type means the reply wizard, which has no
 * dropdown and another prompt.
 */
async function describeComplaint(type: string | null, content: string) {
  if (type) {
    await openDropdown('Maak een keuze...');
    fireEvent.press(screen.getByRole('menuitem', { name: type }));
  }
  // The description field has an empty label, so it is the step's one text input.
  await screen.findByText(type ? 'Omschrijf de melding.' : 'Voer uw reactie in.', { exact: false });
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), content);
  await press('Volgende');
}

/** Sends; without pictures the wizard asks first, and "Ja" goes on. */
async function send() {
  // The question may not appear, as when a picture was added, so it is looked up with a query that
  // gives null instead of failing.
  await press('Versturen');
  if (screen.queryByRole('button', { name: 'Ja' })) await press('Ja');
}

beforeAll(() => initI18n());
recordFormData();
resetPickersEachTest();
// One test switches to English; the others look for Dutch texts and rely on this reset.
afterEach(() => changeLanguage('nl'));

describe('ComplaintsNewScreen', () => {
  it('without pictures sends only "data", without Step2; the list is fetched again once sent, and "Volgende" returns to it untitled', async () => {
    const { sent, listFetches } = await start('new');
    expect(await screen.findByText('Nieuwe melding melden')).toBeTruthy();
    await describeComplaint('Verwarming', 'Het is koud');
    // Taken after the first step, so the list's own first load is already counted and only the
    // fetch caused by the send adds one.
    const before = listFetches();
    await send();
    expect(sent()).toEqual({
      files: [],
      names: ['data'],
      data: { BuildingId: BUILDING, Step1: { BuildingComplaintTypeId: 2, Content: 'Het is koud' } },
    });
    expect(await screen.findByText('De melding is verzonden.')).toBeTruthy();
    expect(listFetches()).toBe(before + 1);
    await press('Volgende');
    expect(await screen.findByText(`complaints {"id":${BUILDING},"name":""}`)).toBeTruthy();
    // Still one more than before: going back adds no further request.
    expect(listFetches()).toBe(before + 1);
  });

  // Each row gives the pictures to pick, whether to remove one, the expected file parts and the
  // names listed in Step2. Once a picture was added, Step2 is sent even if it ends up empty,
  // unlike in the test above, where the step was never touched.
  it.each([
    [
      'two pictures A, B go in that order',
      ['a.jpg', 'b.jpg'],
      false,
      [
        ['uuid-1.jpg', 'file:///a.jpg'],
        ['uuid-2.jpg', 'file:///b.jpg'],
      ],
      ['uuid-1.jpg', 'uuid-2.jpg'],
    ],
    ['a picture added and removed leaves an empty list', ['a.jpg'], true, [], []],
  ])('%s', async (_name, pictures, remove, files, fileNames) => {
    const { sent } = await start('new');
    await describeComplaint('Lekkage', 'Lek');
    await pickFromLibrary(pictures);
    if (remove) fireEvent.press(screen.getByRole('button', { name: 'Foto verwijderen' }));
    await send();
    expect(sent().files).toEqual(files);
    expect(sent().data.Step2).toEqual({ FileType: '', fileNames });
  });

  it('shows failed types with a retry instead of a first step with nothing to choose', async () => {
    // The back end reads this variable at each request, so assigning it later changes what the
    // retry gets.
    let types: FakeAnswer = { status: 503, text: '' };
    renderScreenInStack(ComplaintsNewScreen, {
      route: 'ComplaintsNew',
      params: { buildingId: BUILDING },
      backEnd: () => types,
    });
    expect(await screen.findByText('De gegevens konden niet worden geladen.')).toBeTruthy();
    expect(screen.queryByText('Maak een keuze...')).toBeNull();
    types = { json: TYPES };
    await press('Opnieuw proberen');
    await openDropdown('Maak een keuze...');
    expect(screen.getByRole('menuitem', { name: 'Lekkage' })).toBeTruthy();
  });

  it('lists the types by their English names in English', async () => {
    // Set before the wizard opens, so that its first render already has the English labels.
    await changeLanguage('en');
    await start('new');
    await openDropdown('Choose something...');
    expect(screen.getByRole('menuitem', { name: 'Leakage' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Heating' })).toBeTruthy();
  });

  // The two failures differ in kind: one is an answer with an error status, the other a rejected
  // request without any answer. Both must end in the same message.
  it.each([
    ['a refused send', () => ({ status: 500, json: { errors: [{ message: 'kapot' }] } })],
    [
      'a send without answer',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])(
    '%s shows the upload error; going back keeps answer and picture for the next send',
    async (_name, failure) => {
      // Read at each POST: the first attempt fails, and the second succeeds once it is set to
      // false.
      let fail = true;
      const { sent } = await start('new', () => (fail ? failure() : { json: { Id: 9 } }));
      await describeComplaint('Lekkage', 'Lek');
      await pickFromLibrary(['a.jpg']);
      await send();
      expect(
        await screen.findByText('Er is een fout opgetreden tijdens het verzenden van de melding.'),
      ).toBeTruthy();
      fail = false;
      await press('Vorige');
      await send();
      expect(await screen.findByText('De melding is verzonden.')).toBeTruthy();
      // The picture keeps the name 'uuid-1.jpg' from the first attempt, so it was not added anew.
      expect(sent(1).files).toEqual([['uuid-1.jpg', 'file:///a.jpg']]);
      expect(sent(1).data.Step1).toEqual({ BuildingComplaintTypeId: 1, Content: 'Lek' });
    },
  );
});

describe('ComplaintsNewReplyScreen', () => {
  it('sends the reply for the complaint with the building first', async () => {
    const { posts, sent } = await start('reply');
    expect(await screen.findByText('Voeg een reactie toe')).toBeTruthy();
    await describeComplaint(null, 'Ik ben thuis');
    await send();
    // The complaint's id travels in the path and the building in the data, so both places are
    // checked.
    expect(posts()[0].path).toBe('/Complaint/AddReplyFromWizard/3');
    expect(sent().data).toEqual({ BuildingId: BUILDING, Step1: { Content: 'Ik ben thuis' } });
    expect(await screen.findByText('De reactie is verzonden.')).toBeTruthy();
  });

  it('a refused reply shows its own error', async () => {
    // The reply wizard has its own wording, ending in "reactie" where a new complaint has
    // "melding".
    await start('reply', () => ({ status: 403, json: {} }));
    await describeComplaint(null, 'Ik ben thuis');
    await send();
    expect(
      await screen.findByText('Er is een fout opgetreden tijdens het verzenden van de reactie.'),
    ).toBeTruthy();
  });
});
