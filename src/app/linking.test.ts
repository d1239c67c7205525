/*
 * Checks the mapping between web addresses and navigation states in both directions. Opening an
 * address must give the whole stack of screens under the target, with ids parsed to their types
 * and the target in view. The linking module remembers the first signed-in address it is given, so
 * the test of that memory loads a copy of its own.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

/**
 * Goes through the app's own `getStateFromPath`, which adds the parent screens to what the library
 * parses.
 */
const toState = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('web addresses', () => {
  // Routes are listed from the bottom of the stack up. Parents made for an address carry the name
  // as '' when it has none, while the target keeps just what was parsed: Messages opened with
  // `message=a7` has no name at all.
  it.each([
    ['/login', [{ name: 'Login' }]],
    ['/forgot-password', [{ name: 'Login' }, { name: 'ForgotPassword' }]],
    ['/buildings', [{ name: 'BuildingOverview' }]],
    [
      '/building/12?name=Noord',
      [{ name: 'BuildingOverview' }, { name: 'Building', params: { id: 12, name: 'Noord' } }],
    ],
    [
      '/building/4/fire-safety/2?checkMode=1&title=Tweede',
      [
        { name: 'BuildingOverview' },
        { name: 'Building', params: { id: 4, name: '' } },
        { name: 'FireSafety', params: { id: 4, name: '' } },
        {
          name: 'FireSafetyCheck',
          params: { buildingId: 4, floor: 2, checkMode: 1, title: 'Tweede' },
        },
      ],
    ],
    // One level up at a time: a feature goes back to its building's menu, a wizard to its list.
    [
      '/building/12/complaints?name=Noord',
      [
        { name: 'BuildingOverview' },
        { name: 'Building', params: { id: 12, name: 'Noord' } },
        { name: 'Complaints', params: { id: 12, name: 'Noord' } },
      ],
    ],
    // The entry chosen beside a list: its id as the server sent it, digits as a number.
    [
      '/building/12/complaints?name=Noord&complaint=31',
      [
        { name: 'BuildingOverview' },
        { name: 'Building', params: { id: 12, name: 'Noord' } },
        { name: 'Complaints', params: { id: 12, name: 'Noord', complaint: 31 } },
      ],
    ],
    [
      '/building/3/messages?message=a7',
      [
        { name: 'BuildingOverview' },
        { name: 'Building', params: { id: 3, name: '' } },
        { name: 'Messages', params: { id: 3, message: 'a7' } },
      ],
    ],
    [
      '/building/3/messages/new',
      [
        { name: 'BuildingOverview' },
        { name: 'Building', params: { id: 3, name: '' } },
        { name: 'Messages', params: { id: 3, name: '' } },
        { name: 'MessagesNew', params: { buildingId: 3 } },
      ],
    ],
    [
      '/resend-password?forgotPasswordInputModel=a%40b.test',
      [
        { name: 'Login' },
        { name: 'ResendPassword', params: { forgotPasswordInputModel: { userName: 'a@b.test' } } },
      ],
    ],
  ])('%s opens %j', (path, routes) => {
    // Compares names and params only, as the library may add other fields to a route, such as its
    // path.
    const state = toState(path);
    expect(state?.routes.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(
      routes,
    );
    // A state may leave out its index when it holds one route, which then counts as 0. With four
    // routes the index must be 3, or a parent would be in view instead of the target.
    expect(state?.index ?? 0).toBe(routes.length - 1);
  });

  it('keeps the address the page was opened with for after signing in, once, and no later one', () => {
    // The rows above have already opened addresses in the shared copy, which therefore records no
    // further one; only a fresh copy still takes its first.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of its state
      const fresh = require('./linking') as typeof import('./linking');
      fresh.linking.getStateFromPath!('/building/7/complaints', fresh.linking.config);
      fresh.linking.getStateFromPath!('/building/8/messages', fresh.linking.config);
      expect(fresh.takeIntendedState()?.routes.map((route) => route.name)).toEqual([
        'BuildingOverview',
        'Building',
        'Complaints',
      ]);
      // Taking the state clears it, so signing in a second time does not lead there again.
      expect(fresh.takeIntendedState()).toBeUndefined();
    });
  });

  it('writes a route back as its address', () => {
    const path = getPathFromState(
      { routes: [{ name: 'BuildingDetails', params: { id: 12, name: 'Noord 1' } }] },
      linking.config,
    );
    // The id fills its place in the path. The name has no place there, so it goes into the query,
    // with its space written as %20.
    expect(path).toBe('/building/12/details?name=Noord%201');
  });
});
