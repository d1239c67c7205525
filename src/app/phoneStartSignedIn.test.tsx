// A phone's start with a stored session and English chosen (this file's modules are fresh, as
// after a restart): the buildings overview comes with its texts and faces before it draws.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n, initI18n } from '../locale/i18n';
import { NAMESPACE_ORDER } from '../locale/namespaces';
import { deferred, installFakeFetch, loginAnswer } from '../test-utils/fakeFetch';
import { secureItems } from '../test-utils/secureStoreMock';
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

it('with a stored session in English the overview waits for every face, and draws with its texts in both languages', async () => {
  const light = deferred<void>();
  mockLoadFace.mockImplementation((face) =>
    face === 'Gilroy-Light' ? light.promise : Promise.resolve(),
  );
  secureItems.set('RefreshToken', 'r0');
  await AsyncStorage.setItem('LANGUAGE', 'en');
  installFakeFetch((request) =>
    request.path === '/v2/account/refreshLogin' ? { json: loginAnswer('a1', 'r1') } : { json: [] },
  );
  void initI18n();
  startLoadingFonts();
  render(<App />);

  await waitFor(() => expect(i18n.language).toBe('en'));
  expect(inMemory('en')).toEqual(SIGN_IN);
  // Signed in by now, but the splash stays while a face the main screens draw is coming.
  await waitFor(() => expect(secureItems.get('RefreshToken')).toBe('r1'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText(/Beheersysteem/)).toBeTruthy();
  expect(mockMainStackRead).not.toHaveBeenCalled();

  await act(async () => light.resolve());
  expect(await screen.findByText('Your properties')).toBeTruthy();
  expect(screen.queryByText('title')).toBeNull();
  expect(mockMainStackRead).toHaveBeenCalledTimes(1);
  expect(inMemory('nl')).toEqual([...NAMESPACE_ORDER]);
  expect(inMemory('en')).toEqual([...NAMESPACE_ORDER]);
});
