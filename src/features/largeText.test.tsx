// At the largest system font size (twice the normal size on both platforms) no text of the
// main screens may sit in a box of fixed height too low for one line of it: the box would cut
// the text off. Jest lays nothing out, so the line heights are compared with the boxes' own
// heights along each text's ancestors.
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { stackScreenOptions } from '../app/stackOptions';
import { changeLanguage, initI18n } from '../locale';
import { makeSession, renderWithProviders } from '../test-utils';
import { draw, screens } from './screenRenderCases';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

const FONT_SCALE = 2;

/** Texts whose one line, scaled, is taller than a fixed-height box around them. */
function cutTexts(root: ReactTestInstance) {
  const cut: string[] = [];
  for (const text of root.findAll((node) => (node.type as unknown) === 'Text')) {
    const style: TextStyle = StyleSheet.flatten(text.props.style) ?? {};
    const max = text.props.maxFontSizeMultiplier;
    const scale =
      text.props.allowFontScaling === false ? 1 : max >= 1 ? Math.min(max, FONT_SCALE) : FONT_SCALE;
    const fontSize = style.fontSize ?? 14;
    const line = Math.max(style.lineHeight ?? 0, fontSize * 1.2) * scale;
    for (let box = text.parent; box; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const { height, maxHeight } = StyleSheet.flatten(box.props.style) ?? {};
      const fixed = [height, maxHeight].filter((h): h is number => typeof h === 'number');
      if (fixed.some((h) => h < line)) {
        const words = [text.props.children].flat().join('').slice(0, 40);
        cut.push(`"${words}" (${Math.round(line)}) in a box of ${Math.min(...fixed)}`);
        break;
      }
    }
  }
  return cut;
}

beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE));
afterEach(() => jest.restoreAllMocks());

it('the header holds at the largest font size', async () => {
  const Stack = createStackNavigator();
  renderWithProviders(
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="BuildingOverview" component={() => <Text>Gebouwen</Text>} />
    </Stack.Navigator>,
    { navigation: true, session: makeSession() },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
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
