/*
 * Runs RootGate against a fake server, a fake secure store and, where a test needs it, a fake
 * clock or fake platform events, and checks which of splash, failed-connection notice, sign-in
 * stack or main stack shows. The stored RefreshToken is the state the tests turn on: a refusal
 * deletes it, a failure leaves it as it was, and a grant replaces it. The tests put the token in
 * the store before rendering, because the start-up refresh goes out as the tree mounts. What was
 * sent is read afterwards from the list of requests that the fake fetch keeps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../api';
import { START_UP_WAIT_MS } from '../shared/time';
import {
  deferred,
  installFakeFetch,
  loginAnswer,
  renderWithProviders,
  type FakeAnswer,
  type FakeHandler,
} from '../test-utils';
import { useSession } from '../session';
import { secureItems } from '../test-utils/secureStoreMock';
import { RootGate } from './RootGate';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name. It is the same module that `secureItems` comes from, so what a test puts
// there is what the code under test reads.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

const REFRESH = '/v2/account/refreshLogin';
const SPLASH = /Een Compleet/;
const LOGIN = 'Welkom terug!';
const OVERVIEW = 'Uw panden';
const CONNECTION_FAILED = /De server is niet bereikbaar/;
const RETRY = 'Opnieuw proberen';

/**
 * The fake fetch goes in before the render, since mounting may already send a refresh. `requests`
 * in the returned fake keeps growing as the test goes on.
 */
function start(handler: FakeHandler) {
  const fake = installFakeFetch(handler);
  renderWithProviders(<RootGate />, { navigation: true });
  return fake;
}

// The store is shared by the whole module, so a token left by one test would sign the next one in.
beforeEach(() => secureItems.clear());
// Takes the spy on AppState off again, so that later tests do not subscribe to an earlier test's
// list.
afterEach(() => jest.restoreAllMocks());

it('without a stored token shows the splash, then the sign-in stack, sending nothing', async () => {
  const { requests } = start(() => ({ json: {} }));
  expect(screen.getByText(SPLASH)).toBeTruthy();
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(screen.queryByText(SPLASH)).toBeNull();
  // The handler would answer any request with an empty object, so the empty list is what proves
  // that no refresh was tried.
  expect(requests).toHaveLength(0);
});

it('with a valid token reaches the main stack after two refreshes, the second sending the first one’s token', async () => {
  secureItems.set('RefreshToken', 'r0');
  let issued = 0;
  // Counts the refreshes still open. Each new one records the count it finds: one after the other
  // gives [0, 0], while two at once would give [0, 1].
  let inFlight = 0;
  const overlaps: number[] = [];
  const { requests } = start(async (request) => {
    // The overview's own fetch of the building list is not part of the start-up.
    if (request.path !== REFRESH) return { json: [] };
    overlaps.push(inFlight++);
    // Holds the answer back for one turn of the event loop; answered at once, two overlapping
    // refreshes could pass unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    inFlight--;
    issued++;
    return { json: loginAnswer(`a${issued}`, `r${issued}`) };
  });
  expect(screen.getByText(SPLASH)).toBeTruthy();
  expect(await screen.findByText(OVERVIEW)).toBeTruthy();
  // Filters afresh on each call, because `waitFor` has to see requests that arrive while it polls.
  const refreshes = () => requests.filter((r) => r.path === REFRESH);
  await waitFor(() => expect(refreshes()).toHaveLength(2));
  await waitFor(() => expect(secureItems.get('RefreshToken')).toBe('r2'));
  expect(refreshes().map((r) => [r.path, r.body])).toEqual([
    [REFRESH, { refreshToken: 'r0' }],
    [REFRESH, { refreshToken: 'r1' }],
  ]);
  // The second refresh is sent as a signed-in request, with the access token that the first one
  // brought.
  expect(refreshes()[1].headers.Authorization).toBe('Bearer a1');
  expect(overlaps).toEqual([0, 0]);
});

// The last column is the token left in the store. A refusal empties it, but conditions not
// accepted come with a granted refresh, so the new r1 stays although the sign-in stack shows.
it.each<[string, FakeHandler, string | undefined]>([
  ['a refused refresh', () => ({ status: 400, json: { errors: [] } }), undefined],
  ['a refresh refused with 403', () => ({ status: 403, json: { errors: [] } }), undefined],
  ['conditions not accepted', () => ({ json: loginAnswer('a1', 'r1', false) }), 'r1'],
])('with %s the splash gives way to the sign-in stack', async (_, handler, storedAfter) => {
  secureItems.set('RefreshToken', 'r0');
  start(handler);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  // Gives work still under way one more turn, so that a late write to the store or a late switch
  // of stack would be caught below.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(secureItems.get('RefreshToken')).toBe(storedAfter);
  expect(screen.queryByText(OVERVIEW)).toBeNull();
});

// A failing server is no refusal: the stored sign-in stays, and the person is not asked for it.
it.each<[string, FakeHandler]>([
  ['a server error', () => ({ status: 503, json: { errors: [] } })],
  ['an answer that is not JSON', () => ({ text: '<html>', contentType: 'text/html' })],
  ['an answer without AccessToken', () => ({ json: { Claims: [] } })],
  ['JSON null', () => ({ text: 'null' })],
  [
    'no network',
    () => {
      // `fetch` rejects with a TypeError when there is no network, so this takes the path of a
      // lost connection and not that of an error status.
      throw new TypeError('Network request failed');
    },
  ],
])(
  'with %s the start tells of the failed connection, keeps the token, and the retry signs in',
  async (_, failing) => {
    secureItems.set('RefreshToken', 'r0');
    // Read anew at each request, so assigning it later changes the server's answer in the middle
    // of the test.
    let handler = failing;
    const { requests } = start((request) =>
      request.path === REFRESH ? handler(request) : { json: [] },
    );
    expect(await screen.findByText(CONNECTION_FAILED)).toBeTruthy();
    // A press on a disabled button does nothing, so the retry must be ready before it is pressed.
    await waitFor(() => expect(screen.getByRole('button', { name: RETRY })).toBeEnabled());
    expect(screen.queryByText(LOGIN)).toBeNull();
    expect(secureItems.get('RefreshToken')).toBe('r0');

    handler = () => ({ json: loginAnswer('a1', 'r1') });
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText(OVERVIEW)).toBeTruthy();
    expect(secureItems.get('RefreshToken')).not.toBe('r0');
    // A lower bound, since the number of tries made before the press is not what this test is
    // about.
    expect(requests.filter((r) => r.path === REFRESH).length).toBeGreaterThanOrEqual(3);
  },
);

// What the platform tells: the network's state and the app's coming to the front.
function platformEvents() {
  const network: ((state: { isConnected: boolean }) => void)[] = [];
  const inFront: ((state: AppStateStatus) => void)[] = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    network.push(listener as (typeof network)[number]);
    return () => network.splice(network.indexOf(listener as (typeof network)[number]), 1);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    inFront.push(listener);
    return { remove: () => inFront.splice(inFront.indexOf(listener), 1) };
  });
  return { network, inFront };
}

it.each<[string, (events: ReturnType<typeof platformEvents>) => void]>([
  [
    'the phone is on a network again',
    ({ network }) => {
      // Offline first, then online: it is the change that counts, as the test below also reports
      // online alone and expects no request from it.
      network.forEach((listener) => listener({ isConnected: false }));
      network.forEach((listener) => listener({ isConnected: true }));
    },
  ],
  [
    'the app is back in front',
    ({ inFront }) => {
      inFront.forEach((listener) => listener('background'));
      inFront.forEach((listener) => listener('active'));
    },
  ],
])('tries again by itself once %s, and a refusal then asks to sign in', async (_, comeBack) => {
  const events = platformEvents();
  secureItems.set('RefreshToken', 'r0');
  let handler: FakeHandler = () => ({ status: 503, json: { errors: [] } });
  const { requests } = start((request) =>
    request.path === REFRESH ? handler(request) : { json: [] },
  );
  expect(await screen.findByText(CONNECTION_FAILED)).toBeTruthy();
  await waitFor(() => expect(screen.getByRole('button', { name: RETRY })).toBeEnabled());
  // Hearing that the phone is online as it subscribes is no reason to send the token again.
  act(() => events.network.forEach((listener) => listener({ isConnected: true })));
  // Counts requests of every path, so the exact comparison below would also catch a fetch of the
  // building list.
  const tried = requests.length;

  handler = () => ({ status: 401, json: { errors: [] } });
  act(() => comeBack(events));
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  // One return gives one try, and the 401 ends it: with n requests before, there are n + 1 after.
  expect(requests.length).toBe(tried + 1);
  expect(secureItems.has('RefreshToken')).toBe(false);
  // With the sign-in stack on show nothing listens any more; a listener left behind could start
  // another refresh without a token.
  expect(events.network).toHaveLength(0);
  expect(events.inFront).toHaveLength(0);
});

describe('a server that takes the start-up refresh but does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gets a few seconds; the failed connection shows, and a later grant still signs in', async () => {
    secureItems.set('RefreshToken', 'r0');
    // Stays pending until the test resolves it, so the test decides when the server answers.
    const refreshAnswer = deferred<FakeAnswer>();
    const { requests } = start((request) =>
      request.path === REFRESH ? refreshAnswer.promise : { json: [] },
    );
    // Stops one millisecond short of the limit, where the splash must still stand; the next step
    // of 1 ms crosses it.
    await act(() => jest.advanceTimersByTimeAsync(START_UP_WAIT_MS - 1));
    expect(screen.getByText(SPLASH)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText(CONNECTION_FAILED)).toBeTruthy();
    // The gate's own refresh waits for the one in flight instead of sending the token again.
    expect(requests.filter((r) => r.path === REFRESH)).toHaveLength(1);
    // Each refresh gets this same promise, so one sent after the grant is answered with r1 too,
    // and the store ends on r1 either way.
    await act(async () => refreshAnswer.resolve({ json: loginAnswer('a1', 'r1') }));
    expect(await screen.findByText(OVERVIEW)).toBeTruthy();
    expect(secureItems.get('RefreshToken')).toBe('r1');
  });

  it('keeps the stored token when the refresh never answers', async () => {
    secureItems.set('RefreshToken', 'r0');
    // This promise never settles, so only the request's own time limit can end the refresh.
    start((request) =>
      request.path === REFRESH ? new Promise<FakeAnswer>(() => undefined) : { json: [] },
    );
    await act(() => jest.advanceTimersByTimeAsync(START_UP_WAIT_MS));
    expect(await screen.findByText(CONNECTION_FAILED)).toBeTruthy();
    // Past the request's own limit it has failed as without network.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    expect(screen.getByText(CONNECTION_FAILED)).toBeTruthy();
    expect(screen.queryByText(LOGIN)).toBeNull();
    expect(secureItems.get('RefreshToken')).toBe('r0');
  });
});

it('switches to the sign-in stack when the second refresh is refused', async () => {
  secureItems.set('RefreshToken', 'r0');
  let calls = 0;
  start((request) => {
    if (request.path !== REFRESH) return { json: [] };
    // Only the first refresh is granted. The second gets a 401, which must also remove the r1 that
    // the first one stored.
    return ++calls === 1
      ? { json: loginAnswer('a1', 'r1') }
      : { status: 401, json: { errors: [] } };
  });
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(calls).toBe(2);
  expect(secureItems.has('RefreshToken')).toBe(false);
});

it('forgets every fetched record when the session ends', async () => {
  secureItems.set('RefreshToken', 'r0');
  installFakeFetch((request) =>
    request.path === REFRESH ? { json: loginAnswer('a1', 'r1') } : { json: [] },
  );
  // `clearSession` comes from a hook, so a small component inside the providers hands it out to
  // the test at each render.
  let clear: () => Promise<void> | void = () => undefined;
  function SignOut() {
    clear = useSession().clearSession;
    return null;
  }
  const { queryClient } = renderWithProviders(
    <>
      <SignOut />
      <RootGate />
    </>,
    { navigation: true },
  );
  expect(await screen.findByText(OVERVIEW)).toBeTruthy();
  // Put straight into the cache, so that there is a record to forget without opening a building's
  // screen.
  queryClient.setQueryData(['building', 1], { id: 1 });
  await act(async () => clear());
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(queryClient.getQueryData(['building', 1])).toBeUndefined();
});

describe('the failed connection at start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const unreachable: FakeHandler = () => {
    throw new TypeError('Network request failed');
  };

  it('tries again by itself, ever later up to once a minute, and goes on when the server is back', async () => {
    secureItems.set('RefreshToken', 'r0');
    let handler = unreachable;
    const { requests } = start((request) =>
      request.path === REFRESH ? handler(request) : { json: [] },
    );
    expect(await screen.findByText(CONNECTION_FAILED)).toBeTruthy();
    const refreshes = () => requests.filter((r) => r.path === REFRESH).length;
    // Seconds between tries: doubled from 2 to 32, then held at 60 where doubling would give 64.
    // The second 60 shows that the wait stays there.
    const waits = [2, 4, 8, 16, 32, 60, 60];
    for (const wait of waits) {
      const before = refreshes();
      // Ten milliseconds before the wait is over nothing may have been sent; the last ten bring
      // exactly one request. For the first wait that is 1990 ms, then 2000 ms.
      await act(() => jest.advanceTimersByTimeAsync(wait * 1000 - 10));
      expect(refreshes()).toBe(before);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(refreshes()).toBe(before + 1);
    }
    expect(screen.getByText(CONNECTION_FAILED)).toBeTruthy();
    expect(secureItems.get('RefreshToken')).toBe('r0');

    handler = () => ({ json: loginAnswer('a1', 'r1') });
    // The wait has reached its cap by now, so one minute is enough to bring the next try.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(await screen.findByText(OVERVIEW)).toBeTruthy();
    // Signed in, it tries no more.
    const signedIn = refreshes();
    // Five times the longest wait, so a retry timer still running would show.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    expect(refreshes()).toBe(signedIn);
  });

  it('whose refresh answer was lost signs in on the next try with the same stored token', async () => {
    secureItems.set('RefreshToken', 'r0');
    // A server that rotated on the first try, and whose answer never came: within its grace it
    // gives the same new pair for the same token again.
    let lost = true;
    const { requests } = start((request) => {
      if (request.path !== REFRESH) return { json: [] };
      if (lost) {
        lost = false;
        throw new TypeError('Network request failed');
      }
      // r0 gives the pair a1 and r1 however often it is sent; a follow-up refresh with r1 gets a2
      // and r2.
      return (request.body as { refreshToken: string }).refreshToken === 'r0'
        ? { json: loginAnswer('a1', 'r1') }
        : { json: loginAnswer('a2', 'r2') };
    });
    expect(await screen.findByText(OVERVIEW)).toBeTruthy();
    const sent = requests
      .filter((r) => r.path === REFRESH)
      .map((r) => (r.body as { refreshToken: string }).refreshToken);
    // Only the first two are compared, as a signed-in start may refresh once more with the new
    // token. For the same reason the stored token is only checked not to be r0.
    expect(sent.slice(0, 2)).toEqual(['r0', 'r0']);
    expect(secureItems.get('RefreshToken')).not.toBe('r0');
  });

  it('has the header: the language menu, and a sign-out that forgets the stored sign-in offline', async () => {
    secureItems.set('RefreshToken', 'r0');
    // The logout request never answers; the person is not kept waiting for it.
    const { requests } = start((request) =>
      request.path === '/v2/account/logout'
        ? new Promise<FakeAnswer>(() => undefined)
        : unreachable(request),
    );
    expect(await screen.findByText(CONNECTION_FAILED)).toBeTruthy();
    // The header's own language menu (its list is the header's test).
    expect(screen.getByRole('button', { name: 'Nederlands' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    expect(await screen.findByText(LOGIN)).toBeTruthy();
    // The token is gone while the logout request is still open, so signing out does not depend on
    // the server.
    expect(secureItems.has('RefreshToken')).toBe(false);
    expect(requests.some((r) => r.path === '/v2/account/logout')).toBe(true);
    const tried = requests.length;
    // Signing out must also stop the retries, which would have come at least once a minute.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    expect(requests.length).toBe(tried);
  });
});
