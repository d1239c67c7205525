// A phone whose faces never arrive (this file's modules are fresh): the splash gives way.
import { act, render, screen } from '@testing-library/react-native';

import { initI18n } from '../locale/i18n';
import { FACE_WAIT_MS } from '../shared/time';
import { installFakeFetch } from '../test-utils/fakeFetch';
import { startLoadingFonts } from '../ui/fonts';
import App from './App';

// The promise never settles, so only the face wait itself can end the splash.
jest.mock('expo-font', () => ({ loadAsync: () => new Promise<void>(() => undefined) }));
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);
// Only this constant is shortened; the rest of the module stays real. The test imports the same
// mocked value, so its pauses scale with it.
jest.mock('../shared/time', () => ({ ...jest.requireActual('../shared/time'), FACE_WAIT_MS: 300 }));

const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

it('faces that never settle keep the splash for the face wait only, then the sign-in draws', async () => {
  installFakeFetch(() => ({ json: {} }));
  await initI18n();
  startLoadingFonts();
  render(<App />);
  // Half the wait is 150 ms: the splash must still stand.
  await pause(FACE_WAIT_MS / 2);
  expect(screen.getByText(/Beheersysteem/)).toBeTruthy();
  expect(screen.queryByText('Welkom terug!')).toBeNull();
  // Up to 1500 ms, well past the 300 ms wait, so a slow machine does not fail the test.
  expect(await screen.findByText('Welkom terug!', {}, { timeout: FACE_WAIT_MS * 5 })).toBeTruthy();
  expect(screen.queryByText(/Beheersysteem/)).toBeNull();
});
