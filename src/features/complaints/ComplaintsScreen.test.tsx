/*
 * Runs ComplaintsScreen in a navigation stack against a fake back end that answers by method and
 * path. Most tests begin with start(), open a card by its accessible name and then check the texts
 * shown or the requests recorded. The expected texts are Dutch, so a test that switches the
 * language relies on the reset after it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { changeLanguage, initI18n } from '../../locale';
import type { Session } from '../../session';
import type { FakeAnswer } from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { ComplaintsScreen } from './ComplaintsScreen';
import { BUILDING, sessionFor, wireComplaint } from '../../test-utils/complaints';

// Jest's Babel plugin lifts this call above the imports, so the screen already loads with the
// mocked module.
jest.mock('../../ui/ModalControl');

/**
 * Id 42 returns as the text '42' in the caretaker session of the rights test. The empty insertion
 * must leave a single space in the full name; the other caretaker's "de" must appear between the
 * names.
 */
const KEES = { Id: 42, FirstName: 'Kees', Insertion: '', LastName: 'Huismeester' };
const FENNA = { Id: 9, FirstName: 'Fenna', Insertion: 'de', LastName: 'Klusser' };

/**
 * The full case: a known state with its last change, an assigned caretaker, a picture of its own
 * and a reply with another picture. The reply's tags and `&amp;` check that HTML is turned into
 * plain text.
 */
const leak = wireComplaint({
  Id: 1,
  State: 'InProgress',
  Files: [{ FileName: 'lek.jpg', Key: 'k1' }],
  AssignedCaretakers: [KEES],
  StateChangeDateTime: '2024-05-06T09:00:00Z',
  StateChangeUserName: 'Lars Verhuur',
  Replies: [
    {
      Id: 5,
      User: { FullName: 'Kees Huismeester' },
      ReplyDate: '2024-05-07T09:00:00Z',
      ReplyContent: '<p>Ik kom &amp; kijk</p>',
      Files: [{ FileName: 'antwoord.jpg', Key: 'k2' }],
    },
  ],
});
/**
 * The sparse counterpart: no replies are given, and the state is one the app does not know, which
 * must show as its raw text "Weird". The two type names differ, so a language switch is visible.
 */
const heating = wireComplaint({
  Id: 2,
  UserName: 'Mila de Vries',
  MessageHtml: '<p>Koud</p>',
  TypeName_NL: 'Verwarming',
  TypeName_EN: 'Heating',
  State: 'Weird',
});

const landlord = () => sessionFor(['Complaints;Write'], ['Landlord'], '3');

/**
 * Stands in for the reply screen and prints its route params, so a test can compare exactly what
 * was navigated with.
 */
function ReplyStub() {
  const { params } = useRoute();
  return <Text>{`reply to ${JSON.stringify(params)}`}</Text>;
}

/**
 * Answers a POST: undefined falls back to the default success, and a throw plays a request that
 * gets no answer.
 */
type Sends = (path: string, body: unknown) => FakeAnswer | undefined;

/**
 * The complaints are typed unknown so that a test can also answer with something that is no list.
 */
async function start({
  session = landlord(),
  complaints = [leak, heating] as unknown,
  caretakers = [KEES, FENNA] as object[],
  send = (() => undefined) as Sends,
} = {}) {
  const fetch = renderScreenInStack(ComplaintsScreen, {
    route: 'Complaints',
    params: { id: BUILDING, name: 'Lindelaan 12' },
    opens: { ComplaintsNewReply: ReplyStub },
    session: session as Session,
    // POSTs are caught first, whatever their path, so `send` decides on every change. Other
    // requests are told apart by path, and an unexpected one gets a 404.
    backEnd: (request) => {
      if (request.method === 'POST') return send(request.path, request.body) ?? { json: { Id: 1 } };
      if (request.path === `/complaint/${BUILDING}`) return { json: complaints };
      if (request.path === `/building/${BUILDING}`) return { json: { Caretakers: caretakers } };
      return { status: 404, json: { errors: [{ message: 'unknown' }] } };
    },
  });
  // Waits for the title only; the cards may still be loading, so tests must wait for those
  // themselves.
  await screen.findByText('Meldingen');
  // Counts at the moment of the call, so a test can compare before and after. The changes post to
  // paths starting with "/Complaint/", with a capital, and are not counted.
  const listFetches = () =>
    fetch.requests.filter((r) => r.path === `/complaint/${BUILDING}`).length;
  return { ...fetch, listFetches };
}

/**
 * The head is a button named after user, date and state, so a pattern on the user's name is
 * enough. Finding it also waits for the list to arrive.
 */
const openCard = async (label: RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name: label }));
};

beforeAll(() => initI18n());
// The language is shared by the whole file; without this reset the English test would break the
// Dutch texts expected after it.
afterEach(() => changeLanguage('nl'));

describe('ComplaintsScreen', () => {
  it('lists the cards in order; a card shows its details, and pictures only once opened', async () => {
    await start();
    // The comma and space pick out the card heads, whose names are joined with them; the button
    // for a new complaint has none.
    const heads = await screen.findAllByRole('button', { name: /, / });
    expect(heads.map((h) => h.props.accessibilityLabel)).toEqual([
      'Ruben Huurder, 5 mei 2024, In behandeling',
      'Mila de Vries, 5 mei 2024, Weird',
    ]);
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();
    expect(screen.queryByLabelText('Afbeeldingen 1')).toBeNull();

    await openCard(/^Ruben Huurder/);
    const card = within(screen.getByTestId('complaint-1'));
    expect(card.getByText('Type: Lekkage')).toBeTruthy();
    expect(card.getByText('Status: 6 mei 2024, Lars Verhuur')).toBeTruthy();
    expect(card.getByText('Toegewezen medewerkers: Kees Huismeester')).toBeTruthy();
    expect(card.getByText('Wooneenheid: 1a')).toBeTruthy();
    expect(card.getByText('Lek in de badkamer\n')).toBeTruthy();
    const [picture] = card.getAllByLabelText('Afbeeldingen 1');
    expect(picture.props.source.uri).toMatch(/\/lek\.jpg\?key=k1&type=resizebounds/);
    expect(picture.props.source.headers).toEqual({ Authorization: 'Bearer test-token' });
    // Still one picture although the reply has one too: the closed reply list does not draw it.
    // Opening the list below makes it two, both labelled 1 because each gallery counts for itself.
    expect(card.getAllByLabelText('Afbeeldingen 1')).toHaveLength(1);

    fireEvent.press(card.getByRole('link', { name: '1 Reactie' }));
    expect(card.getByText('Ik kom & kijk\n')).toBeTruthy();
    expect(card.getAllByLabelText('Afbeeldingen 1')).toHaveLength(2);

    fireEvent.press(card.getByRole('link', { name: 'Reactie toevoegen' }));
    expect(await screen.findByText('reply to {"complaintId":1,"buildingId":7}')).toBeTruthy();
  });

  it('a complaint without replies shows "0 Reacties" as plain text; English shows the English type', async () => {
    await start({ complaints: [heating] });
    // Switched after the first render, so the type name must follow a language change on a screen
    // already open.
    await act(() => changeLanguage('en'));
    await openCard(/^Mila de Vries/);
    expect(screen.getByText('Type: Heating')).toBeTruthy();
    expect(screen.getByText('0 Replies')).toBeTruthy();
    expect(screen.queryByRole('link', { name: '0 Replies' })).toBeNull();
  });

  // Each pair reads [assign link, state link]. The caretaker with id '42' is assigned to the leak
  // only, and so may change the state there but not on the heating complaint, and may assign
  // nobody.
  it.each([
    [
      'landlord with Write',
      sessionFor(['Complaints;Write'], ['Landlord']),
      [true, true],
      [true, true],
    ],
    [
      'landlord with Read',
      sessionFor(['Complaints;Read'], ['Landlord']),
      [false, false],
      [false, false],
    ],
    [
      'caretaker assigned to the leak only',
      sessionFor([], ['Caretaker'], '42'),
      [false, true],
      [false, false],
    ],
  ])(
    '%s: assign and state links on leak, then heating',
    async (_name, session, onLeak, onHeating) => {
      await start({ session });
      await screen.findByTestId('complaint-1');
      // No card is opened first: the links are part of a closed card's body as well.
      for (const [id, expected] of [
        ['1', onLeak],
        ['2', onHeating],
      ] as const) {
        const card = within(screen.getByTestId(`complaint-${id}`));
        expect([
          card.queryByRole('link', { name: 'Medewerkers toewijzen' }) !== null,
          card.queryByRole('link', { name: 'Status' }) !== null,
        ]).toEqual(expected);
      }
    },
  );

  // An answer that is no list is treated like an empty one, not as a failed read.
  it.each([
    ['an empty list', []],
    ['a list that is no list', { oops: true }],
  ])('%s shows the empty state', async (_name, complaints) => {
    await start({ complaints });
    expect(await screen.findByText(' Er zijn geen huidige meldingen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nieuwe melding melden' })).toBeTruthy();
  });

  it('a failed list shows the failure, not the empty state; the retry shows the cards', async () => {
    // Rendered without start(), which always wraps the complaints in a successful answer. This
    // variable is read again at each request, so changing it later changes what the retry
    // receives.
    let complaints: unknown = { status: 503, text: '' };
    renderScreenInStack(ComplaintsScreen, {
      route: 'Complaints',
      params: { id: BUILDING, name: 'Lindelaan 12' },
      session: landlord() as Session,
      backEnd: (request) =>
        request.path === `/complaint/${BUILDING}`
          ? (complaints as FakeAnswer)
          : { json: { Caretakers: [KEES] } },
    });
    expect(await screen.findByText('De gegevens konden niet worden geladen.')).toBeTruthy();
    expect(screen.queryByText(' Er zijn geen huidige meldingen')).toBeNull();
    // Must come before the press, as the retry asks the back end again.
    complaints = { json: [leak] };
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(await screen.findByRole('button', { name: /^Ruben Huurder/ })).toBeTruthy();
  });
});

describe('state dialog', () => {
  it('sends the chosen state, fetches the list again and closes', async () => {
    const { requests, listFetches } = await start();
    await openCard(/^Ruben Huurder/);
    // With write rights both cards have a link named "Status", so the search has to stay within
    // one card.
    fireEvent.press(
      within(screen.getByTestId('complaint-1')).getByRole('link', { name: 'Status' }),
    );
    // The dialog opens on the complaint's present state, here InProgress.
    expect(screen.getByRole('radio', { name: 'In behandeling' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Open',
      'In behandeling',
      'Afgerond',
      'Niet opgepakt',
      'Voor huurder zelf',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Afgerond' }));
    // Taken just before sending, so the check below proves one more fetch without depending on how
    // many the first view needed.
    const before = listFetches();
    // The async act lets the promises of the send settle before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Instellen' })));
    // The label "Afgerond" goes out as the state name "Finished", and the complaint's id is in the
    // path.
    expect(requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/Complaint/ChangeState/1', { State: 'Finished' }],
    ]);
    await waitFor(() => expect(screen.queryByText('Verander meldingstatus')).toBeNull());
    expect(listFetches()).toBe(before + 1);
  });

  // After a refusal three things must hold: the dialog and its choice stay, the server's own
  // message is shown, and the list is not read again.
  it('a refused change keeps the dialog open with the choice and does not fetch again', async () => {
    const { listFetches } = await start({
      send: () => ({ status: 403, json: { errors: [{ message: 'nee' }] } }),
    });
    await openCard(/^Ruben Huurder/);
    fireEvent.press(
      within(screen.getByTestId('complaint-1')).getByRole('link', { name: 'Status' }),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Open' }));
    const before = listFetches();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Instellen' })));
    expect(screen.getByText('Verander meldingstatus')).toBeTruthy();
    expect(await screen.findByText('nee')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Open' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(listFetches()).toBe(before);
  });
});

describe('caretaker dialog', () => {
  it('keeps the ticking order and sends it; cancelling and opening again starts from the record', async () => {
    const { requests } = await start();
    await openCard(/^Ruben Huurder/);
    const assign = () =>
      fireEvent.press(
        within(screen.getByTestId('complaint-1')).getByRole('link', {
          name: 'Medewerkers toewijzen',
        }),
      );
    assign();
    const box = (name: string) => screen.getByRole('checkbox', { name });
    // Turns the recorded choice around, one ticked and the other unticked, and then cancels; none
    // of it may survive into the next opening.
    fireEvent.press(box('Fenna de Klusser'));
    fireEvent.press(box('Kees Huismeester'));
    fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));
    assign();
    expect(box('Kees Huismeester').props.accessibilityState).toEqual({ checked: true });
    expect(box('Fenna de Klusser').props.accessibilityState).toEqual({ checked: false });

    // The choice starts as [42], becomes [42, 9], then [9], then [9, 42]. The building lists 42
    // first, so the body [9, 42] proves that the ticking order is sent and not the order of the
    // rows.
    fireEvent.press(box('Fenna de Klusser'));
    fireEvent.press(box('Kees Huismeester'));
    fireEvent.press(box('Kees Huismeester'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Instellen' })));
    expect(requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/Complaint/1/SetCaretakers', { CaretakerIds: [9, 42] }],
    ]);
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
  });

  // The text 'no answer' marks the case in which the fake back end throws instead of answering.
  // Only the first refusal carries a message; the other two must fall back to the general error
  // text.
  it.each<[string, FakeAnswer | 'no answer', string]>([
    [
      'its message',
      { status: 400, json: { errors: [{ message: 'Onbekende medewerker' }] } },
      'Onbekende medewerker',
    ],
    ['the error text when it names nothing', { status: 500, text: '' }, 'Er is iets fout gegaan'],
    ['the error text when no answer comes', 'no answer', 'Er is iets fout gegaan'],
  ])('a refused assignment is told with %s and keeps the ticks', async (_case, refusal, text) => {
    await start({
      send: () => {
        if (refusal === 'no answer') throw new TypeError('Network request failed');
        return refusal;
      },
    });
    await openCard(/^Ruben Huurder/);
    fireEvent.press(
      within(screen.getByTestId('complaint-1')).getByRole('link', {
        name: 'Medewerkers toewijzen',
      }),
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fenna de Klusser' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Instellen' })));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Fenna de Klusser' }).props.accessibilityState,
    ).toEqual({ checked: true });
    // Cancelling has to take the error text away together with the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The leak's own caretaker, 42, is not among this building's caretakers here, yet the id stays
  // in the list sent. The new id keeps its text form, which gives [42, 'c-9'].
  it('shows a caretaker without id, who cannot be ticked; text ids go as sent', async () => {
    const { requests } = await start({
      caretakers: [
        { ...FENNA, Id: 'c-9' },
        { FirstName: 'Zonder', Insertion: '', LastName: 'Id' },
      ],
    });
    await openCard(/^Ruben Huurder/);
    fireEvent.press(
      within(screen.getByTestId('complaint-1')).getByRole('link', {
        name: 'Medewerkers toewijzen',
      }),
    );
    const nameless = screen.getByRole('checkbox', { name: 'Zonder Id' });
    expect(nameless.props.accessibilityState).toEqual({ checked: false, disabled: true });
    // Pressing the disabled row must change nothing; the body checked below has no entry for it.
    fireEvent.press(nameless);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fenna de Klusser' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Instellen' })));
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { CaretakerIds: [42, 'c-9'] },
    ]);
  });

  // The heating complaint has nobody assigned, so with no rows to tick the choice stays empty. The
  // button still sends it, as an empty list and not as a missing field.
  it('a building without caretakers has no rows, and "Instellen" sends an empty list', async () => {
    const { requests } = await start({ caretakers: [] });
    await openCard(/^Mila de Vries/);
    fireEvent.press(
      within(screen.getByTestId('complaint-2')).getByRole('link', {
        name: 'Medewerkers toewijzen',
      }),
    );
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Instellen' })));
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { CaretakerIds: [] },
    ]);
  });
});
