/*
 * Drives the API client through the real session provider and a fake `fetch`, and checks what is
 * sent, what the caller gets, and what becomes of the session and the stored refresh token. A
 * typical test installs a fake server, renders with `setup`, makes its calls and then compares the
 * recorded requests with the session and `secureItems`. By default the access token is 'old' and
 * the stored refresh token 'r-old', so a header or body shows which sign-in a request belongs to.
 * Tests of overlapping calls hold an answer back with `deferred` and release it at a chosen
 * moment.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildSession, SessionProvider, useSession, type Session } from '../session';
import { deferred, installFakeFetch, loginAnswer, type FakeAnswer } from '../test-utils/fakeFetch';
import { secureItems } from '../test-utils/secureStoreMock';
import { MAX_REFRESH_CYCLES } from './client';
import { API_ROOT } from './config';
import { ApiTimeoutError } from './sendOnce';
import { REQUEST_TIME_LIMIT_MS } from './timeLimits';
import { multipartSending } from './multipartSend';
import { watchUploadProgress } from './uploadProgress';
import { useApi } from './useApi';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

const REFRESH = '/v2/account/refreshLogin';
const signedIn = (accessToken: string): Session => buildSession({ claims: [], accessToken });

/**
 * Renders the client and the session store under one provider, so a test can change the session
 * while a request is on its way. Passing null starts signed out; leaving the argument out starts
 * with the token 'old'. Read `result.current` again after a change, since an object taken earlier
 * still holds the session of that draw.
 */
function setup(initialSession: Session | null = signedIn('old')) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider initialSession={initialSession}>{children}</SessionProvider>
  );
  const { result, rerender } = renderHook(() => ({ api: useApi(), store: useSession() }), {
    wrapper,
  });
  return { result, rerender };
}

/**
 * The refresh token follows from the access token unless given: `granted('new')` hands out 'new'
 * together with 'r-new'.
 */
const granted = (token: string, refresh = `r-${token}`): FakeAnswer => ({
  json: loginAnswer(token, refresh),
});

// The stored items live outside the tests and would carry over. The token 'r-old' has to be there
// for the 401 path to send a refresh at all.
beforeEach(() => {
  secureItems.clear();
  secureItems.set('RefreshToken', 'r-old');
});

describe('one exchange', () => {
  it('sends the URL, headers and body, and parses a JSON answer', async () => {
    const { requests } = installFakeFetch(() => ({ json: { BuildingName: 'A' } }));
    const { result } = setup();
    const answer = await act(() =>
      result.current.api.callApi('/building', { method: 'POST', body: '{"a":1}' }),
    );
    expect(requests[0]).toMatchObject({
      url: `${API_ROOT}/building`,
      method: 'POST',
      body: { a: 1 },
      headers: {
        Accept: 'application/json',
        Authorization: 'Bearer old',
        'Content-Type': 'application/json',
      },
    });
    expect(answer).toMatchObject({ ok: true, status: 200, data: { BuildingName: 'A' } });
    expect(answer.errors).toBeUndefined();
  });

  it('sends no Authorization before sign-in', async () => {
    const { requests } = installFakeFetch(() => ({ json: {} }));
    const { result } = setup(null);
    await act(() =>
      result.current.api.callApi('/v2/account/login', { method: 'POST', body: '{}' }),
    );
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it('leaves the Content-Type of a multipart form to the HTTP client', async () => {
    const { requests } = installFakeFetch(() => ({ json: {} }));
    const { result } = setup();
    await act(() => result.current.api.callApi('/check', { method: 'POST', body: new FormData() }));
    // The type of a multipart form must name the boundary between its parts, which is known only
    // to whoever writes out the body; a type set by hand would lack it.
    expect(requests[0].headers['Content-Type']).toBeUndefined();
  });

  it('uncapitalises keys at every depth when asked, leaving texts alone', async () => {
    // Only the first letter is lowered, hence 'ID' becomes 'iD'. The computed `['__proto__']`
    // makes an ordinary own member, as parsing JSON does, where a plain `__proto__:` in the
    // literal would set the prototype instead.
    installFakeFetch(() => ({
      json: {
        Items: [{ BuildingName: 'Noord', ID: 1, Nested: { Deep: ['Text'] } }],
        ['__proto__']: { X: 1 },
      },
    }));
    const { result } = setup();
    const answer = await act(() =>
      result.current.api.callApi('/building/1', { method: 'GET', uncapitalizeKeys: true }),
    );
    expect(answer.data).toEqual({
      items: [{ buildingName: 'Noord', iD: 1, nested: { deep: ['Text'] } }],
      ['__proto__']: { x: 1 },
    });
    // Copying members by simple assignment would have made `{ x: 1 }` the prototype of the answer
    // and lost the member.
    expect(Object.getPrototypeOf(answer.data)).toBe(Object.prototype);
  });

  it('uncapitalises an answer nested deeper than the call stack reaches', async () => {
    // Each repeat opens an object and a list, so the leaf lies 40,000 levels down. A converter
    // that calls itself for each level would overflow the stack.
    const depth = 20_000;
    installFakeFetch(() => ({
      text: `${'{"Inner":['.repeat(depth)}"Leaf"${']}'.repeat(depth)}`,
      contentType: 'application/json',
    }));
    const { result } = setup();
    const answer = await act(() =>
      result.current.api.callApi('/deep', { method: 'GET', uncapitalizeKeys: true }),
    );
    // Walks down in a loop, since a deep comparison of the whole answer would itself recurse.
    let level: unknown = answer.data;
    for (let i = 0; i < depth; i += 1) level = (level as { inner: unknown[] }).inner[0];
    expect(level).toBe('Leaf');
  });

  it.each([
    ['text/plain without parseJson', false, undefined],
    ['text/plain with parseJson', true, { A: 1 }],
  ])('%s', async (_, parseJson, data) => {
    // The body is the same in both cases: the content type alone keeps it from being parsed, and
    // `parseJson` overrides that. An unparsed text still counts as a success, only without data.
    installFakeFetch(() => ({ text: '{"A":1}', contentType: 'text/plain' }));
    const { result } = setup();
    const answer = await act(() => result.current.api.callApi('/x', { method: 'GET', parseJson }));
    expect(answer.ok).toBe(true);
    expect(answer.data).toEqual(data);
  });

  it('fails with the parse error when a successful JSON answer is not JSON', async () => {
    installFakeFetch(() => ({ text: 'nope', contentType: 'application/json' }));
    const { result } = setup();
    // The call rejects instead of giving an answer with `ok: true` and no data, so a broken body
    // cannot pass for an empty one.
    await expect(result.current.api.callApi('/x', { method: 'GET' })).rejects.toThrow(/not JSON/);
  });

  // Three results need telling apart. An object with neither member leaves `errors` undefined; a
  // body that gives no object, or an `errors` that is no list, yields one entry with empty key and
  // message; an `ExceptionMessage` becomes one entry under an empty key. The `key` texts are
  // lowered at the first letter although these calls do not ask for `uncapitalizeKeys`.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'an errors list, keys uncapitalised, missing key kept missing',
      {
        json: {
          errors: [{ key: 'UserName', message: 'Required', code: 7 }, { message: 'General' }],
        },
      },
      [{ key: 'userName', message: 'Required', code: 7 }, { message: 'General' }],
    ],
    [
      'messages that are not text, kept as sent with the other members',
      {
        json: {
          errors: [
            { key: 'Amount', message: 42, code: 1 },
            { message: { nl: 'Fout', en: 'Error' } },
            { key: 'X', message: null },
          ],
        },
      },
      [
        { key: 'amount', message: 42, code: 1 },
        { message: { nl: 'Fout', en: 'Error' } },
        { key: 'x', message: null },
      ],
    ],
    [
      'an empty key',
      { json: { errors: [{ key: '', message: 'm' }] } },
      [{ key: '', message: 'm' }],
    ],
    ['an ExceptionMessage', { json: { ExceptionMessage: 'Boom' } }, [{ key: '', message: 'Boom' }]],
    [
      'errors null falling back to ExceptionMessage',
      { json: { errors: null, ExceptionMessage: 'B' } },
      [{ key: '', message: 'B' }],
    ],
    ['neither member', { json: { other: 1 } }, undefined],
    ['an empty body', { text: '' }, [{ key: '', message: '' }]],
    [
      'a body that is not JSON',
      { text: '<html>', contentType: 'text/html' },
      [{ key: '', message: '' }],
    ],
    ['the JSON value null', { text: 'null' }, [{ key: '', message: '' }]],
    ['errors that is not a list', { json: { errors: 'bad' } }, [{ key: '', message: '' }]],
  ])('an unsuccessful answer with %s', async (_, body, errors) => {
    installFakeFetch(() => ({ status: 400, ...body }));
    const { result } = setup();
    const answer = await act(() => result.current.api.callApi('/x', { method: 'POST' }));
    expect(answer).toMatchObject({ ok: false, status: 400 });
    expect(answer.errors).toEqual(errors);
    expect(answer.data).toBeUndefined();
  });
});

describe('refresh on 401', () => {
  it('sends one refresh for three requests meeting 401, then three repeats with the new token', async () => {
    // Held back so that all three 401s, and then the late request, arrive while the one refresh is
    // still unanswered.
    const refreshAnswer = deferred<FakeAnswer>();
    const { requests } = installFakeFetch((request) => {
      if (request.path === REFRESH) return refreshAnswer.promise;
      return request.headers.Authorization === 'Bearer new'
        ? { json: { path: request.path } }
        : { status: 401 };
    });
    const { result } = setup();
    const { callApi } = result.current.api;

    let answers: unknown[] = [];
    await act(async () => {
      const all = Promise.all(['/a', '/b', '/c'].map((path) => callApi(path, { method: 'GET' })));
      // One turn of the timer queue lets the three requests go out, meet their 401 and start the
      // refresh before `/late` is called.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // started while the refresh is in flight: nothing goes out until it settles
      const late = callApi('/late', { method: 'GET' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(requests.filter((r) => r.path === '/late')).toHaveLength(0);
      refreshAnswer.resolve(granted('new'));
      answers = await Promise.all([all, late]);
    });

    const refreshes = requests.filter((r) => r.path === REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refreshToken: 'r-old' });
    // The refresh goes out with the access token that was just refused; the stored token in its
    // body is what the server is asked to exchange.
    expect(refreshes[0].headers.Authorization).toBe('Bearer old');
    const repeats = requests.filter((r) => r.headers.Authorization === 'Bearer new');
    // Sorted because the order in which the waiting requests go out again does not matter here.
    expect(repeats.map((r) => r.path).sort()).toEqual(['/a', '/b', '/c', '/late']);
    // A single send shows that `/late` was held back, and not sent with the old token and then
    // repeated.
    expect(requests.filter((r) => r.path === '/late')).toHaveLength(1);
    expect(answers).toEqual([
      [
        { ok: true, status: 200, statusText: '', headers: expect.anything(), data: { path: '/a' } },
        expect.anything(),
        expect.anything(),
      ],
      expect.objectContaining({ data: { path: '/late' } }),
    ]);
    expect(result.current.store.session?.accessToken).toBe('new');
    expect(secureItems.get('RefreshToken')).toBe('r-new');
  });

  it('repeats a 401 that arrives after the refresh settled with the new token, without refreshing again', async () => {
    const slowAnswer = deferred<FakeAnswer>();
    const { requests } = installFakeFetch((request) => {
      if (request.path === REFRESH) return granted('new');
      if (request.headers.Authorization === 'Bearer new') return { json: {} };
      // The slow request was sent with the old token; its 401 comes back late.
      return request.path === '/slow' ? slowAnswer.promise : { status: 401 };
    });
    const { result } = setup();
    const { callApi } = result.current.api;
    await act(async () => {
      // `/slow` leaves with 'old' and stays unanswered while `/fast` goes through a whole refresh.
      // When its 401 comes, the refused token is no longer the session's, so a repeat with 'new'
      // is enough; a second refresh would use up 'r-new' for nothing.
      const slow = callApi('/slow', { method: 'GET' });
      await callApi('/fast', { method: 'GET' });
      slowAnswer.resolve({ status: 401 });
      expect(await slow).toMatchObject({ ok: true });
    });
    expect(requests.filter((r) => r.path === REFRESH)).toHaveLength(1);
    expect(requests.filter((r) => r.path === '/slow').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('keeps the callApi handle across renders and uses the session of the time of the call', async () => {
    const { requests } = installFakeFetch(() => ({ json: {} }));
    const { result, rerender } = setup(null);
    // Taken while signed out and used after the sign-in below. A handle bound to the session of
    // its own draw would send no Authorization.
    const { callApi } = result.current.api;
    await act(() => result.current.store.setSession({ claims: [], accessToken: 'fresh' }));
    rerender({});
    expect(result.current.api.callApi).toBe(callApi);
    await act(() => callApi('/x', { method: 'GET' }));
    expect(requests[0].headers.Authorization).toBe('Bearer fresh');
  });

  // The 400 and its text are the client's own: they are the same when the refresh endpoint said
  // 503, and they replace the 401 that the request itself met.
  const refreshFailed = {
    ok: false,
    status: 400,
    statusText: 'Refresh failed',
    headers: expect.anything(),
  };
  // Only a refusal of the token ends the session; a failing server keeps it. Either way the
  // request that waited gets the client's own answer, not the refresh endpoint's errors.
  it.each<[string, 'cleared' | 'kept', FakeAnswer, object]>([
    ['refused with 400', 'cleared', { status: 400, json: { errors: [] } }, refreshFailed],
    ['refused with 401', 'cleared', { status: 401 }, refreshFailed],
    ['refused with 403', 'cleared', { status: 403, json: { errors: [] } }, refreshFailed],
    [
      'answered 503 with its own errors',
      'kept',
      { status: 503, json: { errors: [{ key: '', message: 'Refresh service down' }] } },
      refreshFailed,
    ],
    [
      'answered 500 with ExceptionMessage',
      'kept',
      { status: 500, json: { ExceptionMessage: 'Boom' } },
      refreshFailed,
    ],
    ['answered 502 without a body', 'kept', { status: 502 }, refreshFailed],
    ['granted without JSON', 'kept', { text: 'oops', contentType: 'text/plain' }, refreshFailed],
    ['granted with null', 'kept', { json: null }, refreshFailed],
    [
      'granted without AccessToken',
      'kept',
      { json: { Claims: [], RefreshToken: 'r2' } },
      refreshFailed,
    ],
  ])('a refresh %s: the session is %s', async (_, outcome, refresh, expected) => {
    const { requests } = installFakeFetch((request) =>
      request.path === REFRESH ? refresh : { status: 401 },
    );
    const { result } = setup();
    const answer = await act(() => result.current.api.callApi('/a', { method: 'GET' }));
    expect(answer).toMatchObject(expected);
    expect(answer.data).toBeUndefined();
    expect(answer.errors).toBeUndefined();
    // One send and one refresh: after a refresh that brought no new token the request is not
    // repeated.
    expect(requests.map((r) => r.path)).toEqual(['/a', REFRESH]);
    if (outcome === 'cleared') {
      expect(result.current.store.session).toBeNull();
      expect(secureItems.has('RefreshToken')).toBe(false);
    } else {
      // Session and stored token stay as a pair, so a later call can try the refresh again with
      // 'r-old'.
      expect(result.current.store.session?.accessToken).toBe('old');
      expect(secureItems.get('RefreshToken')).toBe('r-old');
    }
  });

  it('without a stored refresh token gives "Refresh failed" without a refresh request', async () => {
    secureItems.clear();
    const { requests } = installFakeFetch(() => ({ status: 401 }));
    // Signed out and with nothing stored, a 401 on the login itself still enters the refresh path,
    // which ends there for want of a token.
    const { result } = setup(null);
    const answer = await act(() =>
      result.current.api.callApi('/v2/account/login', { method: 'POST' }),
    );
    expect(answer.statusText).toBe('Refresh failed');
    expect(requests).toHaveLength(1);
  });

  it('fails every waiting request when the refresh gets no answer, and empties the slot', async () => {
    // A switch instead of a second fake server, so that the same client, with whatever it kept
    // from the failed refresh, meets the recovered server.
    let refreshFails = true;
    const { requests } = installFakeFetch((request) => {
      if (request.path === REFRESH) {
        // Throwing from the fake stands for a connection that failed, which is different from a
        // refusal: no status comes back.
        if (refreshFails) throw new TypeError('Network request failed');
        return granted('new');
      }
      return request.headers.Authorization === 'Bearer new' ? { json: {} } : { status: 401 };
    });
    const { result } = setup();
    const { callApi } = result.current.api;
    const outcomes = await act(() =>
      Promise.allSettled([callApi('/a', { method: 'GET' }), callApi('/b', { method: 'GET' })]),
    );
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(requests.filter((r) => r.path === REFRESH)).toHaveLength(1);
    // session and stored token untouched by a refresh that got no answer
    expect(result.current.store.session?.accessToken).toBe('old');
    expect(secureItems.get('RefreshToken')).toBe('r-old');

    // If the failed refresh stayed in place as the one in flight, `/c` would join it and fail as
    // well. It must start a new one, the second in all.
    refreshFails = false;
    const answer = await act(() => callApi('/c', { method: 'GET' }));
    expect(answer.ok).toBe(true);
    expect(requests.filter((r) => r.path === REFRESH)).toHaveLength(2);
  });

  it('after a lost refresh answer at expiry sends the same stored token again, which a rotating server grants', async () => {
    // The server rotated r-old on the first refresh and its answer was lost on the way; within
    // its grace it gives the same pair again for r-old, and refuses any other token.
    let answered = 0;
    const { requests } = installFakeFetch((request) => {
      if (request.path === REFRESH) {
        if ((request.body as { refreshToken: string }).refreshToken !== 'r-old')
          return { status: 400, json: { errors: [{ key: 'RefreshToken', message: 'reused' }] } };
        // Compared before it is raised: 0 for the first refresh, which is lost, and 1 for the
        // second, which is granted.
        if (answered++ === 0) throw new TypeError('Network request failed');
        return granted('new', 'r-new');
      }
      return request.headers.Authorization === 'Bearer new' ? { json: {} } : { status: 401 };
    });
    const { result } = setup();
    const { callApi } = result.current.api;
    const [lost] = await act(() => Promise.allSettled([callApi('/a', { method: 'GET' })]));
    expect(lost.status).toBe('rejected');
    // The client cannot know that the server has already rotated the token, so it must keep
    // 'r-old'; dropping it would end a session that can still be saved.
    expect(secureItems.get('RefreshToken')).toBe('r-old');

    const answer = await act(() => callApi('/a', { method: 'GET' }));
    expect(answer.ok).toBe(true);
    expect(requests.filter((r) => r.path === REFRESH).map((r) => r.body)).toEqual([
      { refreshToken: 'r-old' },
      { refreshToken: 'r-old' },
    ]);
    expect(result.current.store.session?.accessToken).toBe('new');
    expect(secureItems.get('RefreshToken')).toBe('r-new');
  });

  it(`stops after ${MAX_REFRESH_CYCLES} refresh rounds when the server keeps answering 401`, async () => {
    // Numbers the granted tokens t1, t2 and so on, so the session at the end shows which round it
    // comes from.
    let issued = 0;
    const { requests } = installFakeFetch((request) =>
      request.path === REFRESH
        ? granted(`t${++issued}`)
        : { status: 401, json: { ExceptionMessage: 'No' } },
    );
    const { result } = setup();
    const answer = await act(() => result.current.api.callApi('/a', { method: 'GET' }));
    // Once the rounds are used up the caller gets the server's last 401 with its errors, not the
    // client's "Refresh failed".
    expect(answer).toMatchObject({ status: 401, errors: [{ key: '', message: 'No' }] });
    expect(requests.filter((r) => r.path === REFRESH)).toHaveLength(MAX_REFRESH_CYCLES);
    // The first send, plus one repeat after each refresh round.
    expect(requests.filter((r) => r.path === '/a')).toHaveLength(MAX_REFRESH_CYCLES + 1);
    // The last granted token is kept: a server that refuses the request has not refused the
    // refresh token, so the session is not cleared.
    expect(result.current.store.session?.accessToken).toBe(`t${MAX_REFRESH_CYCLES}`);
  });

  it('fails with the transport error when a request gets no answer', async () => {
    installFakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    const { result } = setup();
    await expect(result.current.api.callApi('/a', { method: 'GET' })).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('refreshSession', () => {
  it('without a stored token clears the session and sends nothing', async () => {
    secureItems.clear();
    const { requests } = installFakeFetch(() => ({ json: {} }));
    // Starts with a session on purpose: without a refresh token, even a present access token is
    // dropped when a refresh is asked for.
    const { result } = setup();
    const answer = await act(() => result.current.api.refreshSession());
    expect(answer).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(result.current.store.session).toBeNull();
  });

  it('treats an empty stored token as none', async () => {
    secureItems.set('RefreshToken', '');
    const { requests } = installFakeFetch(() => ({ json: {} }));
    const { result } = setup();
    await act(() => result.current.api.refreshSession());
    expect(requests).toHaveLength(0);
  });

  it('sets the session from a granted answer, keeping claims in order', async () => {
    // Sent as text/plain to show that the refresh reads its answer as JSON whatever the content
    // type. The claim whose type is a number is malformed and must not make the rest unreadable.
    installFakeFetch(() => ({
      text: JSON.stringify({
        Claims: [
          { Type: '/Identity/claims/FullName', Values: ['Ada Noord'] },
          { Type: 7, Values: ['skipped'] },
          { Type: '/Identity/claims/AcceptedAgreement', Values: 'not a list' },
        ],
        AccessToken: 'a2',
        RefreshToken: 'r2',
      }),
      contentType: 'text/plain',
    }));
    const { result } = setup(null);
    await act(() => result.current.api.refreshSession());
    // `AcceptedAgreement` carries a text where a list belongs and so counts as not accepted,
    // instead of failing the whole sign-in.
    expect(result.current.store.session).toMatchObject({
      accessToken: 'a2',
      fullName: 'Ada Noord',
      generalConditionsAccepted: false,
    });
    expect(secureItems.get('RefreshToken')).toBe('r2');
  });

  it('fails and changes nothing when the refresh gets no answer', async () => {
    installFakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    const { result } = setup();
    await expect(act(() => result.current.api.refreshSession())).rejects.toThrow();
    expect(result.current.store.session?.accessToken).toBe('old');
    expect(secureItems.get('RefreshToken')).toBe('r-old');
  });
});

describe('one refresh at a time for every caller', () => {
  it('shares the refresh in flight between refreshSession callers and the 401 path', async () => {
    const refreshAnswer = deferred<FakeAnswer>();
    const { requests } = installFakeFetch((request) => {
      if (request.path === REFRESH) return refreshAnswer.promise;
      return request.headers.Authorization === 'Bearer new' ? { json: {} } : { status: 401 };
    });
    const { result } = setup();
    const { callApi, refreshSession } = result.current.api;
    await act(async () => {
      // All three start before anything is answered: the first call opens the refresh, the second
      // `refreshSession` joins it, and `/a` joins when its 401 comes in.
      const all = Promise.all([
        refreshSession(),
        callApi('/a', { method: 'GET' }),
        refreshSession(),
      ]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      refreshAnswer.resolve(granted('new'));
      const [first, , second] = await all;
      // `toBe` compares identity: both callers get the outcome of one exchange, not two outcomes
      // that look alike.
      expect(second).toBe(first);
    });
    expect(requests.filter((r) => r.path === REFRESH)).toHaveLength(1);
    expect(result.current.store.session?.accessToken).toBe('new');
  });

  it('a fresh refresh waits for the one in flight and then sends the token it stored', async () => {
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    const { requests } = installFakeFetch((request) => {
      // The request is already recorded when this runs, so the first refresh counts 1 and takes
      // answer 0, the second takes answer 1.
      const index = requests.filter((r) => r.path === REFRESH).length - 1;
      return answers[index].promise;
    });
    const { result } = setup();
    const { refreshSession } = result.current.api;
    await act(async () => {
      const earlier = refreshSession();
      const fresh = refreshSession({ fresh: true });
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The fresh call has been made but has sent nothing yet; sending now would spend 'r-old'
      // twice.
      expect(requests).toHaveLength(1);
      answers[0].resolve(granted('a1', 'r1'));
      await earlier;
      await new Promise((resolve) => setTimeout(resolve, 0));
      answers[1].resolve(granted('a2', 'r2'));
      await fresh;
    });
    // 'r1' in the second body shows that the stored token is read after the earlier refresh has
    // written it, not at the time of the call.
    expect(requests.map((r) => r.body)).toEqual([
      { refreshToken: 'r-old' },
      { refreshToken: 'r1' },
    ]);
    expect(secureItems.get('RefreshToken')).toBe('r2');
  });
});

describe('a request while a refresh is in flight', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // One row of the table below. `startedBy` is played out before the request to `/list` is made;
  // the sends are the Authorization headers of `/list` alone, first up to the moment the refresh
  // is granted and then over the whole test.
  interface Case {
    /** Who started the refresh, in order: the app itself, or a request that met 401. */
    startedBy: ('the app' | 'a 401')[];
    /** What the server answers the request sent with the old token. */
    oldTokenAnswer: FakeAnswer;
    sentBeforeGrant: string[];
    answeredBeforeGrant: boolean;
    sentInAll: string[];
  }

  // The app's own refresh leaves the current token good while it runs; a 401 says it is not.
  it.each<[string, Case]>([
    [
      'the app started goes out at once',
      {
        startedBy: ['the app'],
        oldTokenAnswer: { json: {} },
        sentBeforeGrant: ['Bearer old'],
        answeredBeforeGrant: true,
        sentInAll: ['Bearer old'],
      },
    ],
    [
      'the app started, meeting 401, joins it and repeats with the new token',
      {
        startedBy: ['the app'],
        oldTokenAnswer: { status: 401 },
        sentBeforeGrant: ['Bearer old'],
        answeredBeforeGrant: false,
        sentInAll: ['Bearer old', 'Bearer new'],
      },
    ],
    [
      'a 401 started waits for it',
      {
        startedBy: ['a 401'],
        oldTokenAnswer: { json: {} },
        sentBeforeGrant: [],
        answeredBeforeGrant: false,
        sentInAll: ['Bearer new'],
      },
    ],
    [
      'the app started, which a 401 has joined since, waits for it',
      {
        startedBy: ['the app', 'a 401'],
        oldTokenAnswer: { json: {} },
        sentBeforeGrant: [],
        answeredBeforeGrant: false,
        sentInAll: ['Bearer new'],
      },
    ],
  ])('during a refresh %s', async (_, expected) => {
    const refreshAnswer = deferred<FakeAnswer>();
    const { requests } = installFakeFetch((request) => {
      if (request.path === REFRESH) return refreshAnswer.promise;
      if (request.headers.Authorization === 'Bearer new') return { json: {} };
      // `/expired` is refused under the old token in each row, which is how a 401 enters the
      // scene; only `/list` gets the answer the row names.
      return request.path === '/expired' ? { status: 401 } : expected.oldTokenAnswer;
    });
    const { result } = setup();
    const { callApi, refreshSession } = result.current.api;
    // A function, because the recorded requests grow: it is read once before the grant and once at
    // the end.
    const listSends = () =>
      requests.filter((r) => r.path === '/list').map((r) => r.headers.Authorization);
    let refreshGranted = false;
    let answeredBeforeGrant = false;
    await act(async () => {
      const started = expected.startedBy.map((starter) =>
        starter === 'the app' ? refreshSession() : callApi('/expired', { method: 'GET' }),
      );
      // Gives `/expired` time to meet its 401 and start or join the refresh. Without this pause
      // `/list` would go out before the client knows that the old token is refused.
      await tick();
      const list = callApi('/list', { method: 'GET' }).then((answer) => {
        // Notes at the moment `/list` settles whether the grant had come. In the second row it is
        // sent with 'Bearer old', meets 401 and waits, so this gives false and a send with 'Bearer
        // new' follows.
        answeredBeforeGrant = !refreshGranted;
        return answer;
      });
      await tick();
      expect(listSends()).toEqual(expected.sentBeforeGrant);
      // Set before the answer is released, so anything that settles because of the grant already
      // sees true.
      refreshGranted = true;
      refreshAnswer.resolve(granted('new'));
      await Promise.all(started);
      expect(await list).toMatchObject({ ok: true });
    });
    expect(answeredBeforeGrant).toBe(expected.answeredBeforeGrant);
    expect(listSends()).toEqual(expected.sentInAll);
    const refreshes = requests.filter((r) => r.path === REFRESH);
    // Whoever starts or joins, each row costs one refresh.
    expect(refreshes.map((r) => r.body)).toEqual([{ refreshToken: 'r-old' }]);
    expect(result.current.store.session?.accessToken).toBe('new');
  });
});

describe('sign-out wins', () => {
  const signOut = (store: ReturnType<typeof useSession>) => store.clearSession();
  const signInAsOther = (store: ReturnType<typeof useSession>) =>
    store.setSession({ claims: [], accessToken: 'other', refreshToken: 'r-other' });

  // Each row holds a name, the change to make, and then the access token and the stored refresh
  // token expected afterwards.
  const changes = [
    ['signing out', signOut, null, undefined],
    ['signing in as someone else', signInAsOther, 'other', 'r-other'],
  ] as const;
  // A request during the app's own refresh goes out and meets 401; one during a refresh that a
  // 401 started waits. Neither goes out under the session that came after.
  const starters = [
    ['the app', ['Bearer old']],
    ['a 401', []],
  ] as const;
  // Pairs each change with each starter, which makes four cases, and puts the expected sends of
  // `/wizard` last to match the parameters of the test.
  const cases = changes.flatMap(([name, ...change]) =>
    starters.map(([startedBy, sends]) => [name, startedBy, ...change, sends] as const),
  );
  it.each(cases)(
    'after %s during a refresh that %s started, a late refresh answer and the requests waiting for it change nothing',
    async (_, startedBy, change, accessTokenAfter, storedAfter, wizardSends) => {
      const refreshAnswer = deferred<FakeAnswer>();
      // All other requests are refused under any token, so a repeat under the later session would
      // show up as a further send.
      const { requests } = installFakeFetch((request) =>
        request.path === REFRESH ? refreshAnswer.promise : { status: 401 },
      );
      const { result } = setup();
      const { callApi, refreshSession } = result.current.api;
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
      // Declared outside `act` because it is awaited after it; the resolved promise is only a
      // starting value.
      let waiting: Promise<unknown> = Promise.resolve();
      await act(async () => {
        const refresh =
          startedBy === 'the app' ? refreshSession() : callApi('/expired', { method: 'GET' });
        await tick();
        waiting = callApi('/wizard', { method: 'POST', body: '{}' });
        await tick();
        // The change must be complete before the refresh is answered, since the point is a grant
        // that arrives for a session already gone.
        await change(result.current.store);
        refreshAnswer.resolve(granted('late'));
        await refresh;
      });
      // The waiting request is given an answer instead of being left hanging, although no repeat
      // was sent for it.
      expect(await waiting).toMatchObject({ ok: false, statusText: 'Refresh failed' });
      // Without a session the chain gives undefined; `?? null` brings it in line with the null in
      // the table.
      expect(result.current.store.session?.accessToken ?? null).toBe(accessTokenAfter);
      expect(secureItems.get('RefreshToken')).toBe(storedAfter);
      // Nothing of the earlier session went out again, under any token.
      expect(
        requests.filter((r) => r.path === '/wizard').map((r) => r.headers.Authorization),
      ).toEqual(wizardSends);
    },
  );

  it('a refused refresh that answers after a new sign-in leaves the new session alone', async () => {
    const refreshAnswer = deferred<FakeAnswer>();
    installFakeFetch(() => refreshAnswer.promise);
    const { result } = setup();
    await act(async () => {
      const refresh = result.current.api.refreshSession();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await signInAsOther(result.current.store);
      // A 400 normally clears the session and the stored token. Here it refuses the token of the
      // earlier sign-in, so clearing would throw out the person who has signed in since.
      refreshAnswer.resolve({ status: 400, json: { errors: [] } });
      await refresh;
    });
    expect(result.current.store.session?.accessToken).toBe('other');
    expect(secureItems.get('RefreshToken')).toBe('r-other');
  });
});

describe('time limits', () => {
  // The limits are waited out on a fake clock; real timers are put back after each test because
  // the other groups wait on `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise that never settles, standing for a server that takes the request and stays silent.
  const hanging = () => new Promise<FakeAnswer>(() => undefined);

  it('ends a request without an answer with ApiTimeoutError after the limit, not before', async () => {
    installFakeFetch(hanging);
    const { result } = setup();
    // Both outcomes are turned into a value straight away, so the rejection has a handler before
    // the clock is moved and is not reported as unhandled.
    const outcome = result.current.api.callApi('/building', { method: 'GET' }).then(
      () => 'answered',
      (error: Error) => error,
    );
    // Stops one millisecond short of the limit; the single millisecond further down then brings
    // the timeout.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
    let settled: unknown = 'pending';
    void outcome.then((value) => (settled = value));
    // Moving the clock by 0 only lets pending promise callbacks run, so an early timeout would
    // have replaced 'pending' by now.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(settled).toBe('pending');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await outcome).toBeInstanceOf(ApiTimeoutError);
  });

  it('fails the requests waiting for a refresh that gets no answer, keeping session and token', async () => {
    installFakeFetch((request) => (request.path === REFRESH ? hanging() : { status: 401 }));
    const { result } = setup();
    const { callApi } = result.current.api;
    const outcomes = Promise.allSettled([
      callApi('/a', { method: 'GET' }),
      callApi('/b', { method: 'GET' }),
    ]);
    // One limit is enough: the 401s come back without any fake time passing, so the refresh starts
    // at the beginning and its own limit is the one that runs out.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    const settled = await outcomes;
    expect(
      settled.map((o) => o.status === 'rejected' && o.reason instanceof ApiTimeoutError),
    ).toEqual([true, true]);
    // A refresh that times out says nothing about the token, so it is treated like a lost
    // connection and not like a refusal.
    expect(result.current.store.session?.accessToken).toBe('old');
    expect(secureItems.get('RefreshToken')).toBe('r-old');
  });
});

describe('upload progress', () => {
  it('is not told for a form sent without the multipart sending: the form goes to fetch as it is', async () => {
    const { requests, fetchMock } = installFakeFetch(() => ({ json: {} }));
    const { result } = setup();
    const seen: number[] = [];
    const stop = watchUploadProgress(({ loaded, total }) => seen.push(loaded / total));
    const form = new FormData();
    form.append('data', '{}');
    const answer = await act(() =>
      result.current.api.callApi('/check', { method: 'POST', body: form }),
    );
    // Ends the watching, so that sends in later tests are not added to this list.
    stop();
    expect(answer.ok).toBe(true);
    expect(seen).toEqual([]);
    expect(requests.map((r) => r.body)).toEqual([form]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports how far a multipart send is, with the same request, also on its repeat after a refresh', async () => {
    // With four steps a send reports loaded shares of 0.25, 0.5, 0.75 and 1. The old token is
    // refused, so the form has to be sent twice.
    const { requests, fetchMock } = installFakeFetch(
      (request) => {
        if (request.path === REFRESH) return granted('new');
        return request.headers.Authorization === 'Bearer new' ? { json: {} } : { status: 401 };
      },
      { uploadSteps: 4 },
    );
    const { result } = setup();
    const seen: number[] = [];
    const stop = watchUploadProgress(({ loaded, total }) => seen.push(loaded / total));
    const form = new FormData();
    form.append('data', '{}');
    const answer = await act(() =>
      result.current.api.callApi('/check', {
        method: 'POST',
        body: form,
        multipart: multipartSending,
      }),
    );
    stop();
    expect(answer.ok).toBe(true);
    // Progress starts over with the repeat: whoever shows it must expect the share to fall from 1
    // back to 0.25.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1, 0.25, 0.5, 0.75, 1]);
    const sends = requests.filter((r) => r.path === '/check');
    // The repeat differs from the first send only in its token. The headers are compared in full,
    // so a Content-Type set by the client would fail here.
    expect(sends.map((r) => [r.method, r.headers, r.body])).toEqual([
      ['POST', { Accept: 'application/json', Authorization: 'Bearer old' }, form],
      ['POST', { Accept: 'application/json', Authorization: 'Bearer new' }, form],
    ]);
    // Only the JSON refresh went through fetch.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${API_ROOT}${REFRESH}`]);
  });
});
