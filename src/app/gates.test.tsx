import { act, screen, waitFor } from '@testing-library/react-native';

import {
  installFakeFetch,
  loginAnswer,
  renderWithProviders,
  type FakeHandler,
} from '../test-utils';
import { secureItems } from '../test-utils/secureStoreMock';
import { RootGate } from './RootGate';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

const REFRESH = '/v2/account/refreshLogin';
const SPLASH = /Een Compleet/;
const LOGIN = 'Welkom terug!';
const OVERVIEW = 'BuildingOverview';

function start(handler: FakeHandler) {
  const fake = installFakeFetch(handler);
  renderWithProviders(<RootGate />, { navigation: true });
  return fake;
}

beforeEach(() => secureItems.clear());

it('without a stored token shows the splash, then the sign-in stack, sending nothing', async () => {
  const { requests } = start(() => ({ json: {} }));
  expect(screen.getByText(SPLASH)).toBeTruthy();
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(screen.queryByText(SPLASH)).toBeNull();
  expect(requests).toHaveLength(0);
});

it('with a valid token reaches the main stack after two refreshes, the second sending the first one’s token', async () => {
  secureItems.set('RefreshToken', 'r0');
  let issued = 0;
  let inFlight = 0;
  const overlaps: number[] = [];
  const { requests } = start(async () => {
    overlaps.push(inFlight++);
    await new Promise((resolve) => setTimeout(resolve, 0));
    inFlight--;
    issued++;
    return { json: loginAnswer(`a${issued}`, `r${issued}`) };
  });
  expect(screen.getByText(SPLASH)).toBeTruthy();
  expect(await screen.findByText(OVERVIEW)).toBeTruthy();
  await waitFor(() => expect(requests).toHaveLength(2));
  await waitFor(() => expect(secureItems.get('RefreshToken')).toBe('r2'));
  expect(requests.map((r) => [r.path, r.body])).toEqual([
    [REFRESH, { refreshToken: 'r0' }],
    [REFRESH, { refreshToken: 'r1' }],
  ]);
  expect(requests[1].headers.Authorization).toBe('Bearer a1');
  expect(overlaps).toEqual([0, 0]);
});

it.each<[string, FakeHandler, string | undefined]>([
  ['a refused refresh', () => ({ status: 400, json: { errors: [] } }), undefined],
  ['an answer that is not JSON', () => ({ text: '<html>', contentType: 'text/html' }), undefined],
  ['an answer without AccessToken', () => ({ json: { Claims: [] } }), undefined],
  ['JSON null', () => ({ text: 'null' }), undefined],
  ['conditions not accepted', () => ({ json: loginAnswer('a1', 'r1', false) }), 'r1'],
  [
    'no network (the stored token is kept)',
    () => {
      throw new TypeError('Network request failed');
    },
    'r0',
  ],
])('with %s the splash gives way to the sign-in stack', async (_, handler, storedAfter) => {
  secureItems.set('RefreshToken', 'r0');
  start(handler);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(secureItems.get('RefreshToken')).toBe(storedAfter);
  expect(screen.queryByText(OVERVIEW)).toBeNull();
});

it('switches to the sign-in stack when the second refresh is refused', async () => {
  secureItems.set('RefreshToken', 'r0');
  let calls = 0;
  start(() =>
    ++calls === 1 ? { json: loginAnswer('a1', 'r1') } : { status: 401, json: { errors: [] } },
  );
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(calls).toBe(2);
  expect(secureItems.has('RefreshToken')).toBe(false);
});
