/*
 * Renders the screen in a stack with a fake session and back end, then drives it by its Dutch
 * texts and roles. Each test hands start a handler that answers the requests, and checks the texts
 * shown or the requests recorded. The fixtures carry capitalised keys while the parser reads
 * lower-case-first ones, so the keys are converted on the way. The alert hook is replaced by one
 * shared mock, whose calls are cleared before each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { changeLanguage, initI18n } from '../../locale';
import { Claim } from '../../session';
import { deferred, makeSession, type FakeAnswer, type FakeHandler } from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { FireSafetyScreen } from './FireSafetyScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to an outer variable
 * like this when the name starts with "mock". The hook below reads it when called, by which time
 * it has been assigned.
 */
const mockShow = jest.fn(async (_param: { title: string; message: string }) => ({ type: 1 }));
jest.mock('../../modal', () => ({
  ...jest.requireActual('../../modal'),
  useAlertModal: () => ({ show: mockShow }),
}));
jest.mock('../../ui/ModalControl');

/**
 * Takes the place of the wizard and prints its route params as JSON, so a test can compare the
 * whole navigation payload in one text.
 */
function OpenedCheck() {
  const { params } = useRoute();
  return <Text>{`wizard ${JSON.stringify(params)}`}</Text>;
}

/**
 * Write permission on building 1 plus the Caretaker role: enough for the button that opens a new
 * check. Building 1 matches the id that start puts in the route.
 */
const writer = { permissions: ['1;Checks;Write'], roles: ['Caretaker'] };

function start(handler: FakeHandler, claims: { permissions: string[]; roles: string[] } = writer) {
  const session = makeSession([
    { type: Claim.UserBuildingPermission, values: claims.permissions },
    { type: Claim.Role, values: claims.roles },
  ]);
  return renderScreenInStack(FireSafetyScreen, {
    route: 'FireSafety',
    params: { id: 1, name: 'Lindelaan 12' },
    opens: { FireSafetyCheck: OpenedCheck },
    session,
    backEnd: handler,
  });
}

/**
 * The floor number sits in a record of its own, as the parser expects. Whatever extra holds wins
 * over the defaults, since it is spread last.
 */
const floor = (n: number, extra: object = {}) => ({
  Floor: { Floor: n },
  CheckCount: 0,
  CheckState: 'Todo',
  CanBeReset: false,
  ...extra,
});
/**
 * Floors 0, 1 and 3 cover the three count texts and the ground-floor title. Floor 1 alone can be
 * reset, so a search for the Reset button has exactly one match. One date has a time part and the
 * other has none; both must be readable.
 */
const overview = (extra: object = {}) => ({
  PlannedCheck: '2024-03-01T00:00:00',
  EndDate: '2024-04-15',
  Closed: false,
  CheckMode: 1,
  Floors: [
    floor(0),
    floor(1, { CheckCount: 1, CheckState: 'Approved', CanBeReset: true }),
    floor(3, { CheckCount: 2, CheckState: 'Rejected' }),
  ],
  ...extra,
});

// The expected texts are Dutch, so the language is fixed here before the first render.
beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
// Clears the recorded calls but keeps the implementation, so toHaveBeenCalledTimes counts the
// calls of one test.
beforeEach(() => mockShow.mockClear());

describe('fire-safety overview', () => {
  it('shows the period and each floor with its title, count text and reset box', async () => {
    start(() => ({ json: overview() }));
    expect(await screen.findByText('1 maart 2024 t/m 15 april 2024')).toBeTruthy();
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();
    const row = (n: number) => within(screen.getByTestId(`floor-row-${n}`));
    expect(row(0).getByText('Controle begane grond')).toBeTruthy();
    expect(row(0).getByText('Controles voltooid: 0')).toBeTruthy();
    expect(row(1).getByText('Controles voltooid: verhuurder')).toBeTruthy();
    expect(row(3).getByText('+3')).toBeTruthy();
    expect(row(3).getByText('Controle verdieping 3')).toBeTruthy();
    expect(row(3).getByText('Controles voltooid: verhuurder en huurder')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Reset' })).toHaveLength(1);
    expect(row(1).getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  it.each([
    ['no check at all', { json: null }],
    ['a check without floors', { json: { ...overview(), Floors: undefined } }],
  ])('says no checks are scheduled for %s', async (_case, answer) => {
    start(() => answer);
    expect(await screen.findByText(/Er zijn geen controles ingepland/)).toBeTruthy();
  });

  it('shows a refused fetch with its message and a retry, not "no checks"', async () => {
    // The handler reads this variable at each request, so assigning a new answer below changes
    // what the retry gets.
    let answer: FakeAnswer = { status: 500, json: { errors: [{ key: '', message: 'kapot' }] } };
    start(() => answer);
    expect(await screen.findByText('kapot')).toBeTruthy();
    expect(screen.queryByText(/Er zijn geen controles ingepland/)).toBeNull();
    answer = { json: overview() };
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(await screen.findByText('Controle begane grond')).toBeTruthy();
  });

  it('shows what it can of an unknown state and dates that are not ISO', async () => {
    start(() => ({
      json: overview({
        PlannedCheck: 'morgen',
        EndDate: 17,
        Floors: [floor(2, { CheckState: 'Onbekend' })],
      }),
    }));
    expect(await screen.findByText('Controle verdieping 2')).toBeTruthy();
    // Neither date can be formatted, so both become empty and just the word between them is left,
    // with its spaces.
    expect(screen.getByText(/^\s*t\/m\s*$/)).toBeTruthy();
  });

  it('opens the wizard of a floor with its mode, title, building and number', async () => {
    start(() => ({ json: overview() }));
    fireEvent.press(await screen.findByRole('button', { name: 'Controle verdieping 3' }));
    // The comparison is on JSON text, so the keys must stand in the same order as in the screen's
    // navigate call.
    expect(
      await screen.findByText(
        `wizard ${JSON.stringify({ checkMode: 1, title: 'Controle verdieping 3', buildingId: 1, floor: 3 })}`,
      ),
    ).toBeTruthy();
  });

  it('opens the closed notice instead of the wizard when the check is closed', async () => {
    start(() => ({ json: overview({ Closed: true }) }));
    fireEvent.press(await screen.findByRole('button', { name: 'Controle begane grond' }));
    expect(screen.getByText('De controle voor deze verdieping is reeds voltooid.')).toBeTruthy();
    expect(screen.queryByText(/^wizard/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(screen.queryByText('Voltooid')).toBeNull();
  });
});

describe('resetting a floor', () => {
  it.each([
    ['a refused reset shows the alert', 400, 1],
    ['an accepted reset shows none', 200, 0],
  ])('%s and fetches the overview again', async (_case, status, alerts) => {
    // The status under test goes to the DELETE alone; each GET succeeds, so the alert count
    // depends on the reset. 400 gives one alert and 200 none.
    const { requests } = start(({ method }) =>
      method === 'DELETE'
        ? { status, json: status === 200 ? overview() : { errors: [] } }
        : { json: overview() },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    expect(screen.getByText(/wilt resetten\? Let op:/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    // The question closes after the second fetch has finished, so once it is gone all three
    // requests are on record.
    await waitFor(() => expect(screen.queryByText(/wilt resetten/)).toBeNull());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /check/1',
      'DELETE /check/1?floor=1',
      'GET /check/1',
    ]);
    expect(mockShow).toHaveBeenCalledTimes(alerts);
    if (alerts)
      expect(mockShow).toHaveBeenCalledWith({
        title: 'Brandveiligheid',
        message: 'Er is een fout opgetreden bij het resetten van de controle',
      });
  });
});

describe('opening a new check', () => {
  it.each([
    ['Read only', { permissions: ['1;Checks;Read'], roles: ['Landlord'] }],
    ['an owner', { permissions: ['1;Checks;Write'], roles: ['Owner'] }],
  ])('is not offered to %s', async (_case, claims) => {
    start(() => ({ json: overview() }), claims);
    await screen.findByText('Controle begane grond');
    expect(screen.queryByRole('button', { name: 'Nieuwe controle aanmaken' })).toBeNull();
  });

  it('is offered while the overview is still being fetched', async () => {
    // The GET stays unanswered until the end, which shows that the button does not wait for the
    // overview.
    const answer = deferred<FakeAnswer>();
    start(() => answer.promise);
    expect(await screen.findByRole('button', { name: 'Nieuwe controle aanmaken' })).toBeTruthy();
    // Settling the read inside act lets the resulting state updates finish before the test ends.
    await act(async () => answer.resolve({ json: null }));
  });

  // Walks from the button through the question to the mode form. The form is awaited because it
  // opens after the question's sheet has reported that it is hidden.
  async function toModeForm() {
    fireEvent.press(await screen.findByRole('button', { name: 'Nieuwe controle aanmaken' }));
    expect(screen.getByText(/Weet u zeker dat u een nieuwe controle/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    expect(await screen.findByText('Selecteer type controle')).toBeTruthy();
  }

  it('asks, then opens the check in the chosen mode and fetches the overview again', async () => {
    const { requests } = start(({ method }) => ({ json: method === 'PUT' ? overview() : null }));
    await toModeForm();
    fireEvent.press(screen.getByRole('radio', { name: /^Dit is een pand/ }));
    expect(
      screen.getByRole('radio', { name: /^Dit is een pand/ }).props.accessibilityState.checked,
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    await waitFor(() => expect(requests.length).toBe(3));
    await waitFor(() => expect(screen.queryByText('Selecteer type controle')).toBeNull());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /check/1',
      'PUT /check/1/1',
      'GET /check/1',
    ]);
  });

  it('starts at the combined mode; "no" closes the question without a request', async () => {
    const { requests } = start(({ method }) =>
      method === 'PUT' ? { json: overview() } : { json: null },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Nieuwe controle aanmaken' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nee' }));
    expect(screen.queryByText('Selecteer type controle')).toBeNull();
    await toModeForm();
    expect(
      screen.getByRole('radio', { name: /^Dit is een woongebouw/ }).props.accessibilityState
        .checked,
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    // The last path part is the mode: 0 is the combined mode and, in the test above, 1 the other
    // one.
    await waitFor(() => expect(requests.map((r) => r.path)).toContain('/check/1/0'));
  });

  it('starts at the combined mode again when reopened after another choice', async () => {
    start(() => ({ json: null }));
    const combined = () => screen.getByRole('radio', { name: /^Dit is een woongebouw/ });
    await toModeForm();
    fireEvent.press(screen.getByRole('radio', { name: /^Dit is een pand/ }));
    // The pick must have changed first; otherwise the check after reopening would pass without any
    // reset.
    expect(combined().props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Nee' }));
    await toModeForm();
    expect(combined().props.accessibilityState.checked).toBe(true);
  });

  it('keeps the form open without the error text after a refusal that names errors', async () => {
    const { requests } = start(({ method }) =>
      method === 'PUT'
        ? { status: 400, json: { errors: [{ key: 'CheckMode', message: 'Onbekend' }] } }
        : { json: null },
    );
    await toModeForm();
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    // The request is recorded before its answer has been handled. This lets pending promises run,
    // so the absence of the error text is judged after the refusal.
    await act(async () => undefined);
    expect(screen.getByText('Selecteer type controle')).toBeTruthy();
    expect(screen.queryByText('Er is iets fout gegaan')).toBeNull();
  });

  it('keeps the form open with the error text after a refusal that names no errors', async () => {
    start(({ method }) => (method === 'PUT' ? { status: 500, json: {} } : { json: null }));
    await toModeForm();
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    expect(await screen.findByText('Er is iets fout gegaan')).toBeTruthy();
    expect(screen.getByText('Selecteer type controle')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nee' }));
    expect(screen.queryByText('Selecteer type controle')).toBeNull();
    await act(async () => undefined);
  });
});
