// A phone's first start (this file's modules are fresh, as after installing the app): what it
// reads and waits for before the first screen. With a stored session: phoneStartSignedIn.test.tsx.
import { act, render, screen } from '@testing-library/react-native';

import { i18n, initI18n } from '../locale/i18n';
import { NAMESPACE_ORDER } from '../locale/namespaces';
import { deferred, installFakeFetch } from '../test-utils/fakeFetch';
import { startLoadingFonts } from '../ui/fonts';
import App from './App';

const mockLoadFace = jest.fn<Promise<void>, [string]>();
const mockMainStackRead = jest.fn();

jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) => mockLoadFace(Object.keys(map)[0]),
}));
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);
jest.mock('./MainStack', () => {
  mockMainStackRead();
  return jest.requireActual('./MainStack');
});

const SIGN_IN = ['common', 'lang', 'login', 'forgotPassword', 'resendPassword'];
const inMemory = (language: string) =>
  NAMESPACE_ORDER.filter((namespace) => i18n.hasResourceBundle(language, namespace));

it('a first start waits for the sign-in screen’s texts and the first faces only; a face that fails keeps nothing waiting', async () => {
  const light = deferred<void>();
  mockLoadFace.mockImplementation((face) =>
    face === 'Gilroy-Light'
      ? light.promise
      : face === 'Gilroy-SemiBold'
        ? Promise.reject(new Error('no font'))
        : Promise.resolve(),
  );
  installFakeFetch(() => ({ json: {} }));
  // As the entry does: translations and faces first, then the root.
  void initI18n();
  startLoadingFonts();
  render(<App />);

  expect(await screen.findByText('Welkom terug!')).toBeTruthy();
  expect(screen.queryByText(/Beheersysteem/)).toBeNull();
  // Light is still on its way: the splash did not wait for it.
  expect(mockLoadFace.mock.calls.map(([face]) => face)).toEqual([
    'Gilroy-Regular',
    'Gilroy-Medium',
    'Gilroy-SemiBold',
    'Gilroy-Bold',
    'Gilroy-Light',
  ]);
  expect(inMemory('nl')).toEqual(SIGN_IN);
  expect(inMemory('en')).toEqual([]);
  expect(mockMainStackRead).not.toHaveBeenCalled();
  await act(async () => light.resolve());
});
