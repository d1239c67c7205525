import { render, screen } from '@testing-library/react-native';

import { installFakeFetch } from '../test-utils';
import App from './App';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

// The gates' own tests follow the splash; this one checks that the whole chain starts.
it('starts the provider chain and reaches the sign-in stack', async () => {
  installFakeFetch(() => ({ json: {} }));
  render(<App />);
  expect(await screen.findByText('Welkom terug!')).toBeTruthy();
  expect(screen.queryByText(/Beheersysteem/)).toBeNull();
});
