/*
 * Renders the Dutch sign-in screen at the largest font size and expects cutTexts to find nothing.
 */
import { screen } from '@testing-library/react-native';

import { changeLanguage, initI18n } from '../locale';
import { atLargestFontSize, cutTexts } from '../test-utils/largeText';
import { renderSignIn } from '../test-utils/signIn';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
atLargestFontSize();

it('the sign-in screen with its header and fields holds at the largest font size', async () => {
  renderSignIn();
  // Waits for the form first, because a tree without texts would have no cut ones either.
  expect(await screen.findByRole('button', { name: 'Inloggen' })).toBeTruthy();
  expect(cutTexts(screen.root)).toEqual([]);
});
