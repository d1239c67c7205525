/*
 * Runs the whole app with a login screen that makes a query, to show that the query cache also
 * serves the screens before sign-in. The first test starts without a stored token and lands on
 * that screen; the second starts signed in, signs out and must find the query answered there too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeFetch, loginAnswer } from '../test-utils';
import { secureItems } from '../test-utils/secureStoreMock';
import App from './App';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

// A sign-in screen with a query of its own.
jest.mock('../auth/LoginScreen', () => {
  // Jest lifts this factory above the imports, so it fetches its modules itself.
  const { useQuery } = jest.requireActual('@tanstack/react-query');
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: function QueryingLogin() {
      const { data } = useQuery({ queryKey: ['greeting'], queryFn: async () => 'Goedemorgen' });
      return <Text>{data ?? 'Bezig'}</Text>;
    },
  };
});
// A token left by one test would sign the next one in and skip the login screen.
beforeEach(() => secureItems.clear());

describe('the one query cache above both stacks', () => {
  it('runs a query on a sign-in screen', async () => {
    installFakeFetch(() => ({ json: {} }));
    render(<App />);
    expect(await screen.findByText('Goedemorgen')).toBeTruthy();
  });

  it('runs it again after a sign-out, which forgets what was fetched before', async () => {
    // The stored token makes the app renew its session at the start, so it opens on the overview
    // instead of the login screen.
    secureItems.set('RefreshToken', 'r0');
    installFakeFetch((request) =>
      request.path === '/v2/account/refreshLogin'
        ? { json: loginAnswer('a1', 'r1') }
        : { json: [] },
    );
    render(<App />);
    // Waits for the overview first: the sign-out button is there only once the main screens are
    // drawn.
    expect(await screen.findByText('Uw panden')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    expect(await screen.findByText('Goedemorgen')).toBeTruthy();
  });
});
