/*
 * Runs the check-in screen in a small navigation stack against a fake back end, and judges it by
 * the text it shows and the requests it sends. `start` fills the shared `answers`, draws the
 * screen and waits for its heading; a test then presses buttons by their accessible name. A GET is
 * answered with the visit state, any other method with the outcome of a check-in or check-out.
 * `answers` is read at each request, so a test can change the state halfway and have the next
 * fetch see it. Position and permission come from `locationMock`, whose behaviour a test has to
 * arrange before it presses.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Pressable, Text } from 'react-native';
import { changeLanguage, initI18n } from '../../locale';
import { makeSession, type FakeAnswer, type FakeRequest } from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { CheckInScreen } from './CheckInScreen';
import { allowPosition, locationMock } from '../../test-utils/locationMock';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using
// the imported name. Both lead to the same object, which is why changes a test makes to
// `locationMock` reach the screen's code.
jest.mock('expo-location', () => jest.requireActual('../../test-utils/locationMock').locationMock);
jest.mock('../../ui/ModalControl');

function Link({ to }: { to: 'CheckIn' }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`open ${to}`}
      onPress={() => navigation.navigate(to, { id: 7, name: 'Lindelaan 12' })}
    >
      <Text>{to}</Text>
    </Pressable>
  );
}

/** The form screen: it only leads back to the check-in. */
const BackToCheckIn = () => <Link to="CheckIn" />;

/** What the fake back end answers; each test sets its own. */
let answers: { state: FakeAnswer; checkInOrOut: FakeAnswer | 'no answer' };

/**
 * The default outcome is a successful check-in, so tests that are only about the state can leave
 * the second argument out.
 */
async function start(
  state: FakeAnswer,
  checkInOrOut: FakeAnswer | 'no answer' = { json: { CheckedIn: true } },
) {
  // Must be set before drawing: the screen fetches the state as it opens, and the back end below
  // reads `answers` at that moment.
  answers = { state, checkInOrOut };
  const view = renderScreenInStack(CheckInScreen, {
    route: 'CheckIn',
    params: { id: 7, name: 'Lindelaan 12' },
    from: { route: 'Building' },
    opens: { CaretakerCheck: BackToCheckIn },
    session: makeSession(),
    backEnd: ({ method }) => {
      if (method === 'GET') return answers.state;
      // `fetch` rejects with a TypeError when the network fails. Throwing one stands for a request
      // without any answer, unlike a refusal, which does have a status and a body.
      if (answers.checkInOrOut === 'no answer') throw new TypeError('Network request failed');
      return answers.checkInOrOut;
    },
  });
  // The heading is drawn outside the changing body, so it is there while the state is still
  // loading or has failed. Tests therefore still wait for the state's own text. Both languages are
  // accepted because one test starts in English.
  await screen.findByText(/^(Check-in\/uit|Check in\/out)$/);
  return view;
}

/**
 * The async `act` lets the promises that the press sets off run on before the test continues.
 * `getByRole` throws when no button or more than one has the name, so each press also checks that
 * there is exactly one.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const posts = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'POST');
/**
 * The form flag is true although nobody is checked in: it belongs to an earlier visit. The first
 * test needs this to show that the flag does not carry over into a new visit.
 */
const notCheckedIn = { json: { CheckedIn: false, FilledOutForm: true } };
const checkedInWithForm = { json: { CheckedIn: true, FilledOutForm: true } };

beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
// `clearAllMocks` forgets recorded calls but keeps implementations. A lasting `mockResolvedValue`
// or `mockRejectedValue` from one test would stay in force, so the allowed position is arranged
// again each time.
beforeEach(() => {
  jest.clearAllMocks();
  allowPosition();
});

describe('CheckInScreen', () => {
  it('checks in with the position; the new visit offers the form even if an earlier one had sent it', async () => {
    const { requests } = await start(notCheckedIn);
    expect(await screen.findByText('U bent niet ingechecked')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Formulier invullen' })).toBeNull();
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();

    await press('Inchecken');
    expect(await screen.findByText('U bent ingechecked')).toBeTruthy();
    // The path holds the building from the route and the wanted state: 7 and `true` for a
    // check-in. The body is the mocked position.
    expect(posts(requests).map((r) => [r.path, r.body])).toEqual([
      ['/CaretakerCheck/CheckInOrOut/7/true', { lat: 53.2, lng: 6.56 }],
    ]);
    expect(screen.getByRole('button', { name: 'Uitchecken' })).toBeTruthy();
    // The answer to the check-in holds only `CheckedIn: true`. The earlier flag `FilledOutForm:
    // true` must not survive it, or the new visit would show the form as sent and offer no way to
    // fill it in.
    expect(screen.getByRole('button', { name: 'Formulier invullen' })).toBeTruthy();
    expect(screen.queryByText('Het formulier is ingevuld')).toBeNull();
    // The state is not fetched again after the screen's own check-in.
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('a sent form shows its notice and no form button; checking out is the one action', async () => {
    const { requests } = await start(checkedInWithForm, { json: { CheckedIn: false } });
    expect(await screen.findByText('Het formulier is ingevuld')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Formulier invullen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Inchecken' })).toBeNull();
    await press('Uitchecken');
    expect(await screen.findByText('U bent niet ingechecked')).toBeTruthy();
    expect(posts(requests)[0].path).toBe('/CaretakerCheck/CheckInOrOut/7/false');
  });

  it('coming back from the form fetches again and shows the new state', async () => {
    const { requests } = await start({ json: { CheckedIn: true, FilledOutForm: false } });
    await screen.findByRole('button', { name: 'Formulier invullen' });
    await press('Formulier invullen');
    // Changed while the form screen is on top, so that only a new fetch on return can bring the
    // notice. The count below confirms it: one GET on opening, one on coming back.
    answers.state = checkedInWithForm;
    await press('open CheckIn');
    expect(await screen.findByText('Het formulier is ingevuld')).toBeTruthy();
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  // A refusal shows the message it carries. The empty answer succeeds as a request but tells no
  // state and has no message, so the screen falls back on its own translated text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 500, json: { errors: [{ key: '', message: 'kapot' }] } }, 'kapot'],
    ['an empty answer', { json: null }, 'Fout bij het ophalen van de check-in status'],
  ])(
    'a state that cannot be fetched (%s) shows the failure and a retry',
    async (_, state, text) => {
      await start(state);
      expect(await screen.findByText(text)).toBeTruthy();
      // With the state unknown, neither direction may be offered: the screen cannot tell whether
      // the next step is a check-in or a check-out.
      expect(screen.queryByRole('button', { name: 'Inchecken' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Uitchecken' })).toBeNull();
      answers.state = notCheckedIn;
      await press('Opnieuw proberen');
      expect(await screen.findByRole('button', { name: 'Inchecken' })).toBeTruthy();
    },
  );

  it.each<[string, FakeAnswer, string]>([
    [
      'with its message',
      { status: 400, json: { errors: [{ key: '', message: 'Te ver weg' }] } },
      'Te ver weg',
    ],
    ['naming nothing', { status: 400, json: { errors: [] } }, 'Er is een fout opgetreden'],
  ])('a refused check-in is told %s and keeps the old state', async (_, refusal, text) => {
    const { requests } = await start(notCheckedIn, refusal);
    await screen.findByText('U bent niet ingechecked');
    await press('Inchecken');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('U bent niet ingechecked')).toBeTruthy();
    // A refused check-in is not sent a second time by itself.
    expect(posts(requests)).toHaveLength(1);
    expect(screen.getAllByText('Inchecken')).toHaveLength(2); // the alert's title and the button
  });
});

describe('CheckInScreen alerts', () => {
  // Read while the tests are being collected, before one of them replaces it, so `afterEach` can
  // put the real value back.
  const platform = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  });

  it('a refused permission on Android alerts and sends nothing', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    locationMock.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
    const { requests } = await start(notCheckedIn);
    await screen.findByText('U bent niet ingechecked');
    await press('Inchecken');
    expect(
      await screen.findByText('Deze permissie is vereist voor deze funcionaliteit.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Inchecken')).toHaveLength(2); // the alert's title and the button again
    expect(posts(requests)).toHaveLength(0);
    expect(locationMock.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'asking for the permission fails',
      () => locationMock.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x')),
      'Er is een fout opgetreden bij het verkrijgen van een permissie.',
    ],
    [
      'the position does not come in time',
      () => locationMock.getCurrentPositionAsync.mockRejectedValue({ code: 3 }),
      'Er is een fout opgetreden bij het bepalen van de locatiegegevens. 3',
    ],
  ])('when %s it alerts and sends nothing', async (_, arrange, message) => {
    // The table holds functions, not values, because `beforeEach` arranges an allowed position
    // first. Calling `arrange` here lets the failure win.
    arrange();
    const { requests } = await start(notCheckedIn);
    await screen.findByText('U bent niet ingechecked');
    await press('Inchecken');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts(requests)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Inchecken' })).toBeTruthy();
  });

  // The approximate position leads to this message only if `askPreciseOnce` also gives false. That
  // function is not mocked in these tests, unlike in the tests of the location code.
  it.each([
    [
      'android',
      'a refused permission',
      () => locationMock.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false }),
      'Deze permissie is vereist voor deze funcionaliteit.',
    ],
    [
      'ios',
      'an approximate position',
      () =>
        locationMock.requestForegroundPermissionsAsync.mockResolvedValue({
          granted: true,
          ios: { scope: 'whenInUse', accuracy: 'reduced' },
        }),
      "Voor in- en uitchecken is uw precieze locatie nodig: de check-in legt vast waar u bent, en een geschatte locatie kan kilometers afwijken. Zet 'Precieze locatie' aan voor zemb in de instellingen.",
    ],
    [
      'ios',
      'a switched-off location service',
      () =>
        locationMock.getCurrentPositionAsync.mockRejectedValue({
          code: 'E_LOCATION_SERVICES_DISABLED',
        }),
      'Er is een fout opgetreden bij het bepalen van de locatiegegevens. E_LOCATION_SERVICES_DISABLED',
    ],
  ])(
    'on %s, %s is told with the way to the settings, and nothing is sent',
    async (os, _, arrange, message) => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      arrange();
      // Keeps the press from opening real settings. The spy stays in place between rows, and its
      // count starts from zero because `beforeEach` clears the calls.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      const { requests } = await start(notCheckedIn);
      await screen.findByText('U bent niet ingechecked');
      await press('Inchecken');
      expect(await screen.findByText(message)).toBeTruthy();
      await press('Instellingen openen');
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(posts(requests)).toHaveLength(0);
    },
  );

  it('in English, a check-in that gets no answer shows the Dutch error text', async () => {
    // Set before the screen is drawn, and undone in `finally` even when an expectation fails,
    // since the other tests look for Dutch texts.
    await changeLanguage('en');
    try {
      await start({ json: { CheckedIn: false } }, 'no answer');
      await screen.findByText('You are not checked in');
      await press('Check in');
      expect(await screen.findByText('Er is een fout opgetreden')).toBeTruthy();
      // The button gives way to the loading indicator while the request runs, so its return has to
      // be waited for.
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'Check in' }).length).toBeGreaterThan(0),
      );
    } finally {
      // The screen is still drawn and follows the language.
      await act(() => changeLanguage('nl'));
    }
  });
});
