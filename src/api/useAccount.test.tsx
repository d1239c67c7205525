/*
 * Runs the account operations through the real hooks and session provider, with fetch and the
 * secure store replaced by fakes. A test's handler answers the requests; afterwards the test looks
 * at three places: the recorded requests, the session held by the provider, and the stored refresh
 * token. The last group plays a back end that rotates its tokens, to show that overlapping
 * refreshes neither reuse a token nor lose the acceptance of the conditions.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildSession, SessionProvider, useSession, type Session } from '../session';
import {
  deferred,
  installFakeFetch,
  loginAnswer,
  type FakeAnswer,
  type FakeHandler,
  type FakeRequest,
} from '../test-utils/fakeFetch';
import { secureItems } from '../test-utils/secureStoreMock';
import type { ApiResponse } from './types';
import { useAccount } from './useAccount';
import { useApi } from './useApi';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The tests inspect the same store through `secureItems`.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

function setup(handler: FakeHandler, initialSession: Session | null = null) {
  const fake = installFakeFetch(handler);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider initialSession={initialSession}>{children}</SessionProvider>
  );
  // All three hooks run in one component under one provider, so a session set by `account` shows
  // up in `store`. Read `result.current` anew after each `act`, since a render replaces it.
  const { result } = renderHook(
    () => ({ account: useAccount(), api: useApi(), store: useSession() }),
    {
      wrapper,
    },
  );
  return { ...fake, result };
}
const signedIn = buildSession({ claims: [], accessToken: 'a1' });

// The stored items live at module level and would carry over; several tests below depend on
// starting without a refresh token.
beforeEach(() => secureItems.clear());

describe('login', () => {
  it('posts the form values and sets the session, storing the refresh token', async () => {
    // The answer is given as `text` rather than `json`: login asks for parsing whatever the
    // content type.
    const { requests, result } = setup(() => ({ text: JSON.stringify(loginAnswer('a1', 'r1')) }));
    const answer = await act(() =>
      result.current.account.login({ userName: 'u@x.test', password: 'pw' }),
    );
    expect(requests[0]).toMatchObject({
      path: '/v2/account/login',
      method: 'POST',
      body: { userName: 'u@x.test', password: 'pw' },
    });
    expect(answer.ok).toBe(true);
    expect(result.current.store.session).toMatchObject({
      accessToken: 'a1',
      generalConditionsAccepted: true,
    });
    expect(secureItems.get('RefreshToken')).toBe('r1');
  });

  // A login answer without a refresh token must not erase the one already stored.
  it('keeps the stored refresh token when the answer brings none', async () => {
    secureItems.set('RefreshToken', 'kept');
    const { result } = setup(() => ({ json: loginAnswer('a1') }));
    await act(() => result.current.account.login({ userName: 'u', password: 'p' }));
    expect(result.current.store.session?.accessToken).toBe('a1');
    expect(secureItems.get('RefreshToken')).toBe('kept');
  });

  it('yields an error answer and sets no session', async () => {
    const { result } = setup(() => ({
      status: 400,
      json: { errors: [{ key: 'Password', message: 'Wrong' }] },
    }));
    const answer = await act(() => result.current.account.login({ userName: 'u', password: 'p' }));
    // The field name in `key` arrives as `Password` and comes out as `password`, the spelling the
    // form's fields use.
    expect(answer.errors).toEqual([{ key: 'password', message: 'Wrong' }]);
    expect(result.current.store.session).toBeNull();
  });

  // A 401 makes the client try a refresh. With nothing stored that attempt can't succeed, and the
  // caller gets a 400 answer instead of the original 401.
  it('turns a 401 with no stored refresh token into "Refresh failed"', async () => {
    const { result } = setup(() => ({ status: 401 }));
    const answer = await act(() => result.current.account.login({ userName: 'u', password: 'p' }));
    expect(answer).toMatchObject({ status: 400, statusText: 'Refresh failed' });
  });
});

describe('logout', () => {
  // `logout` returns before it reaches `clearSession` when there is no token to send, which is why
  // the session survives here.
  it('sends nothing and yields "Already logged out" without a stored token; the session stays', async () => {
    const { requests, result } = setup(() => ({ json: {} }), signedIn);
    const answer = await act(() => result.current.account.logout());
    expect(answer).toMatchObject({ ok: false, status: 400, statusText: 'Already logged out' });
    expect(requests).toHaveLength(0);
    expect(result.current.store.session).not.toBeNull();
  });

  it('posts the stored token and clears the session on success', async () => {
    secureItems.set('RefreshToken', 'r1');
    const { requests, result } = setup(() => ({ json: {} }), signedIn);
    await act(() => result.current.account.logout());
    // The body still holds `r1` although the store is emptied, because the token is read before
    // the clearing.
    expect(requests[0]).toMatchObject({ path: '/v2/account/logout', body: { refreshToken: 'r1' } });
    expect(result.current.store.session).toBeNull();
    expect(secureItems.has('RefreshToken')).toBe(false);
  });

  it('clears session and token at once, not waiting for the answer, and yields it', async () => {
    secureItems.set('RefreshToken', 'r1');
    const logoutAnswer = deferred<FakeAnswer>();
    const { result } = setup(() => logoutAnswer.promise, signedIn);
    // Kept outside `act` so the pending answer can be awaited later. Returning it from the
    // callback would make `act` wait for an answer that is resolved only further down.
    let sent: Promise<ApiResponse> | undefined;
    await act(async () => {
      sent = result.current.account.logout();
      // A zero timer fires after the queued promise steps, giving the token read and the clearing
      // time to finish while the logout request is still open.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(result.current.store.session).toBeNull();
    expect(secureItems.has('RefreshToken')).toBe(false);
    // Even a failed logout leaves the user signed out; the 500 only reaches the caller as the
    // answer.
    logoutAnswer.resolve({ status: 500, json: { ExceptionMessage: 'x' } });
    expect(await act(() => sent!)).toMatchObject({ ok: false, status: 500 });
  });
});

describe('forgotPassword', () => {
  // The second name would change the path, query and fragment if inserted raw. Encoded, its
  // slashes become `%2F`, `?` becomes `%3F` and `#` becomes `%23`, while the dots stay as they
  // are.
  it.each([
    ['plain@demo.test', '/User/Resetpassword/plain%40demo.test'],
    ['a/../b?x=1#y', '/User/Resetpassword/a%2F..%2Fb%3Fx%3D1%23y'],
  ])('puts %s into one path segment', async (userName, path) => {
    const { requests, result } = setup(() => ({ json: {} }));
    await act(() => result.current.account.forgotPassword({ userName }));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ path, method: 'POST', body: undefined });
  });
});

describe('acceptGeneralConditions', () => {
  it('refreshes the session after success and yields the conditions answer', async () => {
    secureItems.set('RefreshToken', 'r1');
    // Answers by path, because one call to `acceptGeneralConditions` leads to two requests. The
    // `OK` status text marks the conditions answer, so the test can tell which of the two is
    // returned.
    const { requests, result } = setup(
      (request) =>
        request.path === '/User/Conditions'
          ? { status: 200, statusText: 'OK' }
          : { json: loginAnswer('a2', 'r2') },
      signedIn,
    );
    const answer = await act(() => result.current.account.acceptGeneralConditions());
    expect(requests.map((r) => r.path)).toEqual(['/User/Conditions', '/v2/account/refreshLogin']);
    expect(answer).toMatchObject({ ok: true, statusText: 'OK' });
    expect(result.current.store.session).toMatchObject({
      accessToken: 'a2',
      generalConditionsAccepted: true,
    });
  });

  // The stored token is there, so a refresh would be possible; it is the unsuccessful answer alone
  // that holds it back.
  it('sends no refresh when answered with an error', async () => {
    secureItems.set('RefreshToken', 'r1');
    const { requests, result } = setup(() => ({ status: 400, json: { errors: [] } }), signedIn);
    await act(() => result.current.account.acceptGeneralConditions());
    expect(requests.map((r) => r.path)).toEqual(['/User/Conditions']);
  });

  /** A back end that rotates refresh tokens and refuses (and ends) any token used twice. */
  function rotatingBackEnd(accepted: () => boolean) {
    // `current` is the one token still accepted and `issued` the number of the latest. Sending
    // `r1` yields `a2` with `r2`, after which `r1` counts as reused.
    let current = 'r1';
    let issued = 1;
    return (request: FakeRequest): FakeAnswer | Promise<FakeAnswer> => {
      if (request.path !== '/v2/account/refreshLogin') return { status: 200 };
      const { refreshToken } = request.body as { refreshToken: string };
      if (refreshToken !== current) {
        // No client holds this value, so after one reuse even the newest token is refused and the
        // session can't recover.
        current = 'ended';
        return { status: 400, json: { errors: [{ key: 'RefreshToken', message: 'Reused' }] } };
      }
      issued += 1;
      current = `r${issued}`;
      // `accepted()` is read when the request comes in, not when the delayed answer leaves. A
      // refresh sent before the acceptance therefore reports the old state, even if it arrives
      // after it.
      const answer = { json: loginAnswer(`a${issued}`, current, accepted()) };
      // Answers arrive a moment later, as over a network.
      return new Promise((resolve) => setTimeout(() => resolve(answer), 5));
    };
  }

  it.each([
    ['"Agree" pressed twice', 0],
    ['"Agree" pressed while the second start-up refresh is in flight', 1],
  ])('%s ends signed in with the acceptance, never sending a token twice', async (_, startUp) => {
    secureItems.set('RefreshToken', 'r1');
    let accepted = false;
    const handler = rotatingBackEnd(() => accepted);
    const { requests, result } = setup((request) => {
      // Set before the handler runs, so any refresh received from here on reports the conditions
      // as accepted.
      if (request.path === '/User/Conditions') accepted = true;
      return handler(request);
    }, signedIn);
    await act(async () => {
      // The calls are started without waiting in between, so their requests overlap; awaiting them
      // one by one would hide the race.
      const presses: Promise<unknown>[] = [];
      if (startUp) presses.push(result.current.api.refreshSession());
      presses.push(result.current.account.acceptGeneralConditions());
      presses.push(result.current.account.acceptGeneralConditions());
      await Promise.all(presses);
    });
    const sent = requests
      .filter((r) => r.path === '/v2/account/refreshLogin')
      .map((r) => (r.body as { refreshToken: string }).refreshToken);
    // A set drops duplicates, so equal sizes mean that no token went out twice. The number of
    // refreshes is left open, as calls may share one.
    expect(new Set(sent).size).toBe(sent.length);
    expect(requests.filter((r) => r.path === '/User/Conditions')).toHaveLength(2);
    expect(result.current.store.session?.generalConditionsAccepted).toBe(true);
    // Each refresh issues one new token, starting from `r1`: after two refreshes `r3` must be
    // stored.
    expect(secureItems.get('RefreshToken')).toBe(`r${sent.length + 1}`);
  });
});
