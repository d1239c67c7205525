// The main screens and their header hold at the largest system font size.
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackScreenOptions } from '../app/stackOptions';
import { changeLanguage, initI18n } from '../locale';
import { makeSession, renderWithProviders } from '../test-utils';
import { atLargestFontSize, cutTexts } from '../test-utils/largeText';
import { draw, screens } from '../test-utils/screenRenderCases';

// Jest hoists this call above the imports, so the factory loads its mock itself instead of using
// an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

// The language is fixed because the header test looks up a Dutch label.
beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
atLargestFontSize();

it('the header holds at the largest font size', async () => {
  const Stack = createStackNavigator();
  renderWithProviders(
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="BuildingOverview">{() => <Text>Gebouwen</Text>}</Stack.Screen>
    </Stack.Navigator>,
    { navigation: true, session: makeSession() },
  );
  // A timer turn inside act lets pending promise updates land before the header is queried.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Proves the header was drawn; an empty screen would have no cut texts either.
  expect(screen.getByRole('button', { name: 'Uitloggen' })).toBeTruthy();
  expect(cutTexts(screen.root)).toEqual([]);
});

it.each(Object.entries(screens))(
  'the %s screen holds at the largest font size',
  async (_name, config) => {
    await draw(config, config.good);
    expect(cutTexts(screen.root)).toEqual([]);
  },
);
