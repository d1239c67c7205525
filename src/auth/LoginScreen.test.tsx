/*
 * Drives the sign-in screen against a fake back end keyed by path, and checks both what is drawn
 * and which requests were sent. A test first calls backEnd with its routes, then renderSignIn,
 * then usually signIn; a path left out of the routes stands for a server that gives no answer. The
 * stored secure items and the chosen language outlive a single test, so hooks reset them around
 * each one.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { initI18n } from '../locale';
import { deferred, loginAnswer, type FakeAnswer } from '../test-utils';
import { secureItems } from '../test-utils/secureStoreMock';
import { backEnd } from '../test-utils/fakeFetch';
import { errorsAnswer, field, renderSignIn, switchLanguage, waitUntil } from '../test-utils/signIn';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The secureItems imported above come from the same module as the mock.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

const LOGIN = '/v2/account/login';
const LOGOUT = '/v2/account/logout';
const CONDITIONS = '/User/Conditions';
const REFRESH = '/v2/account/refreshLogin';
/**
 * The Dutch title tells whether the terms are up, so the tests that use it must stay in Dutch.
 */
const TERMS = 'Algemene voorwaarden';

/**
 * The Dutch messages double as the keys of their translations, which is why the English tests can
 * expect "Username is required" from this same answer.
 */
const bothEmpty = errorsAnswer(
  ['UserName', 'Gebruikersnaam is verplicht'],
  ['Password', 'Wachtwoord is verplicht'],
);

beforeAll(() => initI18n());
beforeEach(() => secureItems.clear());
// The language lives outside the rendered tree. A test that ended in English would leave the next
// one waiting in vain for "Welkom terug!".
afterEach(() => switchLanguage('nl'));

/**
 * Works in Dutch only, as it finds everything by its Dutch text. It returns right after the press,
 * so the caller has to wait for whatever the answer brings.
 */
async function signIn(userName = '', password = '') {
  await screen.findByText('Welkom terug!');
  fireEvent.changeText(field('E-mailadres'), userName);
  fireEvent.changeText(field('Wachtwoord'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
}

/** The texts drawn in a field's frame: its label, its input and the error under it. */
function errorUnder(label: string, error: string) {
  // Climbs from the input to the nearest ancestor that also holds the label, and looks for the
  // error only in there. An error under the other field is thus not found, as long as that
  // ancestor does not hold both fields.
  let frame = field(label).parent;
  while (frame && within(frame).queryAllByText(label).length === 0) frame = frame.parent;
  return frame ? within(frame).queryByText(error) : null;
}

/** The sign-in stack is gone; the main stack's first screen offers signing out. */
async function expectMainScreens() {
  await waitUntil(() => screen.queryByText('Welkom terug!') === null);
  expect(screen.getByRole('button', { name: 'Uitloggen' })).toBeTruthy();
}

describe('field errors from the server', () => {
  it('sends both fields as typed, empty ones included', async () => {
    const { requests } = backEnd({ [LOGIN]: bothEmpty });
    renderSignIn();
    await signIn();
    await screen.findByText('Gebruikersnaam is verplicht');
    // Comparing the whole list also proves that one press sends one request. Headers are left out
    // of the comparison.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', LOGIN, { userName: '', password: '' }],
    ]);
  });

  it.each([
    [
      'nl',
      'E-mailadres',
      'Wachtwoord',
      'Inloggen',
      'Gebruikersnaam is verplicht',
      'Wachtwoord is verplicht',
    ],
    ['en', 'Email Address', 'Password', 'Log in', 'Username is required', 'Password is required'],
  ])(
    'in %s shows each message under its own field',
    async (language, userLabel, passwordLabel, button, userError, passwordError) => {
      backEnd({ [LOGIN]: bothEmpty });
      renderSignIn();
      // signIn would not do here, because its labels and button name are Dutch and this test also
      // runs in English.
      await screen.findByText('Welkom terug!');
      await switchLanguage(language);
      fireEvent.press(screen.getByRole('button', { name: button }));
      await screen.findByText(userError);
      expect(errorUnder(userLabel, userError)).toBeTruthy();
      expect(errorUnder(passwordLabel, passwordError)).toBeTruthy();
      // Shows that the frame found holds one field only. Without this check the two above would
      // also pass with both messages in one place.
      expect(errorUnder(userLabel, passwordError)).toBeNull();
    },
  );

  it('redraws shown errors in the language chosen afterwards', async () => {
    backEnd({ [LOGIN]: bothEmpty });
    renderSignIn();
    await signIn();
    await screen.findByText('Gebruikersnaam is verplicht');
    // Nothing is submitted again after the switch, so the English texts must come from the errors
    // the form already holds.
    await switchLanguage('en');
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  it('typing in the user name clears only its own error', async () => {
    backEnd({ [LOGIN]: bothEmpty });
    renderSignIn();
    await signIn();
    await screen.findByText('Gebruikersnaam is verplicht');
    // The password message has to survive this. If a change made Formik validate, its empty result
    // would replace all errors and both messages would go.
    fireEvent.changeText(field('E-mailadres'), 'a');
    expect(screen.queryByText('Gebruikersnaam is verplicht')).toBeNull();
    expect(screen.getByText('Wachtwoord is verplicht')).toBeTruthy();
  });

  // Each row gives a name, the answer to the login, the texts that must be on the screen and those
  // that must not. The general error in the second row belongs to no field, so it is expected
  // nowhere.
  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      'a wrong password (translated)',
      errorsAnswer(['Password', 'Gebruikersnaam of wachtwoord onjuist']),
      ['Username or password is incorrect'],
      [],
    ],
    [
      'a message that is no key (as sent), a general one nowhere',
      errorsAnswer(['UserName', 'Account: geblokkeerd.'], ['', 'Algemene fout']),
      ['Account: geblokkeerd.'],
      ['Algemene fout'],
    ],
    ['a refused sign-in without errors (401)', { status: 401, json: {} }, [], []],
  ])('shows %s', async (_, answer, shown, hidden) => {
    backEnd({ [LOGIN]: answer });
    renderSignIn();
    await screen.findByText('Welkom terug!');
    await switchLanguage('en');
    fireEvent.changeText(field('Email Address'), 'kees@demo.zemb.test');
    fireEvent.changeText(field('Password'), 'fout');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // The last row brings no text to wait for, so the idle button is the sign that the answer has
    // been handled. Checking for absent texts any earlier would prove nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Log in' })).toHaveProp('accessibilityState', {
        disabled: false,
        busy: false,
      }),
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // No row sends a "required" message, so one on the screen would have come from the form
    // itself.
    expect(screen.queryByText(/required/)).toBeNull();
  });
});

describe('a back end that does not answer', () => {
  it('shows no message and the button works again', async () => {
    const { requests } = backEnd({});
    renderSignIn();
    await signIn('kees@demo.zemb.test', 'geheim');
    const button = screen.getByRole('button', { name: 'Inloggen' });
    await waitFor(() =>
      expect(button).toHaveProp('accessibilityState', { disabled: false, busy: false }),
    );
    // The accessibility state only says that the button looks usable. The second request, after
    // the one from signIn, proves that it is.
    fireEvent.press(button);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(screen.getByText('Welkom terug!')).toBeTruthy();
  });

  it('is busy while the request runs', async () => {
    // Keeps the login request open until the test resolves it, so that the busy state can be seen.
    // The cast is there because the route is typed to return a plain answer, not a promise.
    const answer = deferred<FakeAnswer>();
    backEnd({ [LOGIN]: () => answer.promise as unknown as FakeAnswer });
    renderSignIn();
    await signIn();
    // While loading, the button reports busy but not disabled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Inloggen' })).toHaveProp('accessibilityState', {
        disabled: false,
        busy: true,
      }),
    );
    // Resolving inside act lets the state changes that follow from the answer run before the next
    // check.
    await act(async () => answer.resolve(bothEmpty));
    expect(await screen.findByText('Gebruikersnaam is verplicht')).toBeTruthy();
  });
});

describe('the general conditions', () => {
  it('a user who accepted them goes straight to the main screens', async () => {
    // Without a third argument the answer counts as from a user who accepted the conditions; the
    // tests below pass false to bring up the terms.
    backEnd({ [LOGIN]: { json: loginAnswer('a1', 'r1') } });
    renderSignIn();
    await signIn('kees@demo.zemb.test', 'geheim');
    await expectMainScreens();
    expect(screen.queryByText(TERMS)).toBeNull();
  });

  // Signing out wins over the server: the session goes whether or not the logout gets through.
  it.each<[string, FakeAnswer | undefined]>([
    ['answered', { json: {} }],
    ['answered with an error', { status: 500, json: { errors: [] } }],
    ['without any answer', undefined],
  ])(
    '"Disagree" %s signs out and returns to the empty form, with no stored refresh token',
    async (_, logoutAnswer) => {
      const routes = { [LOGIN]: { json: loginAnswer('a1', 'r1', false) } };
      // An undefined answer leaves the logout path out of the routes, so that request fails
      // without any answer.
      const { requests } = backEnd(logoutAnswer ? { ...routes, [LOGOUT]: logoutAnswer } : routes);
      renderSignIn();
      await signIn('nieuw@demo.zemb.test', 'geheim');
      expect(await screen.findByText(TERMS)).toBeTruthy();
      // The terms' lines are joined by line breaks.
      const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
      expect(screen.getByText(/\nArt\. 1 Begripsbepalingen\n1\.1 Stichting/, asIs)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Weiger' }));
      await waitFor(() => expect(screen.queryByText(TERMS)).toBeNull());
      // The token sent is the one from the login answer, and nothing may be requested after the
      // logout.
      expect(requests.at(-1)).toMatchObject({ path: LOGOUT, body: { refreshToken: 'r1' } });
      expect(secureItems.has('RefreshToken')).toBe(false);
      // The form was reset when the login succeeded, so what was typed does not come back once the
      // terms are gone.
      expect(field('E-mailadres')).toHaveProp('value', '');
      expect(field('Wachtwoord')).toHaveProp('value', '');
    },
  );

  it('"Agree" accepts them, refreshes the session and reaches the main screens', async () => {
    const { requests } = backEnd({
      [LOGIN]: { json: loginAnswer('a1', 'r1', false) },
      [CONDITIONS]: { json: {} },
      [REFRESH]: { json: loginAnswer('a2', 'r2', true) },
    });
    renderSignIn();
    await signIn('nieuw@demo.zemb.test', 'geheim');
    fireEvent.press(await screen.findByRole('button', { name: 'Akkoord' }));
    await expectMainScreens();
    // Only the first three are compared, which leaves room for requests from the main screens. The
    // order matters: the session is refreshed after the acceptance.
    expect(requests.slice(0, 3).map((r) => r.path)).toEqual([LOGIN, CONDITIONS, REFRESH]);
    // The acceptance goes out before the refresh, so it still carries the first access token, a1,
    // and not a2.
    expect(requests[1].headers.Authorization).toBe('Bearer a1');
  });

  it.each<[string, string, FakeAnswer | undefined]>([
    ['"Agree" answered with an error', 'Akkoord', { status: 500, json: { errors: [] } }],
    ['"Agree" with no answer at all', 'Akkoord', undefined],
  ])('%s leaves the terms up', async (_, button, answer) => {
    const routes = { [LOGIN]: { json: loginAnswer('a1', 'r1', false) } };
    const { requests } = backEnd(
      answer ? { ...routes, [CONDITIONS]: answer, [LOGOUT]: answer } : routes,
    );
    renderSignIn();
    await signIn('nieuw@demo.zemb.test', 'geheim');
    fireEvent.press(await screen.findByRole('button', { name: button }));
    // These are the login and the acceptance. The count is reached as soon as the second one is
    // sent, which may be before its failure is handled.
    await waitFor(() => expect(requests).toHaveLength(2));
    // One turn of the timers gives that failure time to reach the screen; otherwise the terms
    // would still be up simply because nothing had happened yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText(TERMS)).toBeTruthy();
    expect(requests.map((r) => r.path)).not.toContain(REFRESH);
  });
});
