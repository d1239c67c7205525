/*
 * Follows a user from the sign-in screen to the reset request, on to the confirmation and back.
 * The helpers build on each other: openForgotPassword starts in Dutch and switches to English, and
 * requestReset then relies on the English labels. The routes must be set with backEnd before
 * renderSignIn. Secure items and language are shared between tests and put back around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initI18n } from '../locale';
import type { FakeAnswer } from '../test-utils';
import { secureItems } from '../test-utils/secureStoreMock';
import { backEnd } from '../test-utils/fakeFetch';
import { field, renderSignIn, switchLanguage, waitUntil } from '../test-utils/signIn';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

const KNOWN = 'huurder@demo.zemb.test';
/**
 * The name is encoded so that it stays one path segment; the "@" in KNOWN, for example, becomes
 * %40.
 */
const resetPath = (name: string) => `/User/Resetpassword/${encodeURIComponent(name)}`;

beforeAll(() => initI18n());
beforeEach(() => secureItems.clear());
afterEach(() => switchLanguage('nl'));

/**
 * Has to be called while the login screen is still in Dutch, and leaves the app in English on the
 * reset screen.
 */
async function openForgotPassword() {
  await screen.findByText('Welkom terug!');
  await switchLanguage('en');
  fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
  await screen.findByText('Set new password');
}

/**
 * Returns straight after the press; the caller waits for the message or the request that should
 * follow.
 */
function requestReset(userName: string) {
  fireEvent.changeText(field('Email Address'), userName);
  fireEvent.press(screen.getByRole('button', { name: 'Set new password' }));
}

/**
 * Lets one turn of the timers pass inside act, so that pending answers and state changes are
 * handled. Meant for cases where nothing visible can be waited for.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('asking for a reset', () => {
  it('with an empty field shows "Email address is required" and sends nothing', async () => {
    const { requests } = backEnd({});
    renderSignIn();
    await openForgotPassword();
    requestReset('');
    expect(await screen.findByText('Email address is required')).toBeTruthy();
    // Counted after the message has appeared, when the press has been dealt with. A count of zero
    // taken earlier would say nothing.
    expect(requests).toHaveLength(0);
  });

  // The two answers differ in status, body and content type, yet both must end in the same
  // message: any refusal the server does send is shown as an unknown address.
  it.each<[string, FakeAnswer]>([
    ['an unknown address', { status: 400, json: { errors: [{ key: 'UserName', message: 'x' }] } }],
    ['a server error', { status: 500, text: 'oops', contentType: 'text/plain' }],
  ])('after %s shows that the address does not exist', async (_, answer) => {
    backEnd({ [resetPath('niemand@demo.zemb.test')]: answer });
    renderSignIn();
    await openForgotPassword();
    requestReset('niemand@demo.zemb.test');
    expect(
      await screen.findByText('The email you have entered does not exist in ZEMB'),
    ).toBeTruthy();
    // A single typed letter is enough to take the message away, without a new request.
    fireEvent.changeText(field('Email Address'), 'n');
    expect(screen.queryByText('The email you have entered does not exist in ZEMB')).toBeNull();
  });

  it('sends a name of blanks only, and a name with "/" and "?" as one path segment', async () => {
    const { requests } = backEnd({});
    renderSignIn();
    await openForgotPassword();
    // Two blanks do not count as an empty field, so they are sent, as %20%20.
    requestReset('  ');
    // Waiting for the first request before making the second fixes their order in the list below.
    await waitFor(() => expect(requests).toHaveLength(1));
    requestReset('a/b?c@x.test');
    await waitFor(() => expect(requests).toHaveLength(2));
    // The paths are written out instead of built with resetPath, so that the expected encoding
    // does not depend on the helper.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/User/Resetpassword/%20%20'],
      ['POST', '/User/Resetpassword/a%2Fb%3Fc%40x.test'],
    ]);
  });

  it('without any answer shows no message and the button works again', async () => {
    const { requests } = backEnd({});
    renderSignIn();
    await openForgotPassword();
    // No route is set, so even this name gets no answer.
    requestReset(KNOWN);
    await settle();
    expect(screen.queryByText(/does not exist/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set new password' }));
    await waitFor(() => expect(requests).toHaveLength(2));
  });
});

describe('the confirmation', () => {
  // Returns the fake back end's handle. Its first request is the reset that led here, so whatever
  // a test triggers itself starts at index 1.
  async function reachConfirmation() {
    const handled = backEnd({ [resetPath(KNOWN)]: { json: {} } });
    renderSignIn();
    await openForgotPassword();
    requestReset(KNOWN);
    expect(
      await screen.findByText(
        'An email containing instructions to set a new password has been sent!',
      ),
    ).toBeTruthy();
    return handled;
  }

  it('has no header', async () => {
    await reachConfirmation();
    // The back button and the language button stand for the header; with both absent there is
    // none.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });

  it('"Send again" sends the same name again', async () => {
    const { requests } = await reachConfirmation();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toMatchObject({ method: 'POST', path: resetPath(KNOWN) });
  });

  it('"To login" returns to an empty login form with nothing under it', async () => {
    await reachConfirmation();
    fireEvent.press(screen.getByRole('button', { name: 'To login' }));
    await waitUntil(() => screen.queryByText('Welcome back!') !== null);
    // A stack keeps its lower screens mounted, so the login text alone does not show that the
    // screens above it were popped. The title of the reset screen leaving the tree does.
    await waitUntil(() => screen.queryByText('Set new password') === null);
    expect(field('Email Address')).toHaveProp('value', '');
    expect(field('Password')).toHaveProp('value', '');
    // The first screen of the sign-in stack again: no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

// Stays in Dutch throughout. The login screen remains mounted under the reset screen, so it is
// regaining the focus that empties the field, not a fresh mount.
it('the login form is empty again after a visit to the reset screen', async () => {
  backEnd({});
  renderSignIn();
  await screen.findByText('Welkom terug!');
  fireEvent.changeText(field('E-mailadres'), 'kees@demo.zemb.test');
  fireEvent.press(screen.getByRole('link', { name: 'Wachtwoord vergeten?' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Terug' }));
  await waitUntil(() => screen.queryByText('Nieuw wachtwoord instellen') === null);
  expect(field('E-mailadres')).toHaveProp('value', '');
});
