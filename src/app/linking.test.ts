/*
 * Checks the address table both ways: an address must open the right stack of routes with typed
 * parameters, and a route must turn back into its address.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

/**
 * Calls the app's own parser, which also puts the first screen of the stack underneath.
 */
const toState = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('web addresses', () => {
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
        {
          name: 'FireSafetyCheck',
          params: { buildingId: 4, floor: 2, checkMode: 1, title: 'Tweede' },
        },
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
    const state = toState(path);
    // Keeps name and params alone, because the parser may add further fields such as the path.
    expect(state?.routes.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(
      routes,
    );
    // The last route must be on show. For /building/12 that is index 1, above the overview; a
    // state without an index counts as 0.
    expect(state?.index ?? 0).toBe(routes.length - 1);
  });

  it('writes a route back as its address', () => {
    const path = getPathFromState(
      { routes: [{ name: 'BuildingDetails', params: { id: 12, name: 'Noord 1' } }] },
      linking.config,
    );
    expect(path).toBe('/building/12/details?name=Noord%201');
  });
});
