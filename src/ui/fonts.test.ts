import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { weights } from './fontMaker';
import { startLoadingFonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);
const mockedLoadAsync = jest.mocked(loadAsync);

describe('useAppFonts', () => {
  it('registers the five face names', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object)).toEqual([
      'Gilroy-Light',
      'Gilroy-Regular',
      'Gilroy-Medium',
      'Gilroy-SemiBold',
      'Gilroy-Bold',
    ]);
  });

  it('starts fetching the same faces before the first draw; a failed fetch is left to the hook', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    mockedLoadAsync.mockRejectedValue(new Error('no font'));
    startLoadingFonts();
    renderHook(() => useAppFonts());
    expect(mockedLoadAsync.mock.calls[0][0]).toBe(mockedUseFonts.mock.lastCall?.[0]);
    // An unhandled rejection would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each<[boolean, Error | null, boolean]>([
    [false, null, false],
    [true, null, true],
    // a failed load must not keep the splash up
    [false, new Error('no font'), true],
  ])('loaded %p, error %p: ready %p', (loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });
});

describe('faces embedded in the Android build', () => {
  // Android picks a face by family and weight: each face is a family of its own holding its
  // file at its true weight, so a face asked with its weight never falls back to the system.
  const appConfig = require('../../app.json') as { expo: { plugins: unknown[] } };
  const fontPlugin = appConfig.expo.plugins.find(
    (plugin): plugin is [string, { android: { fonts: AndroidFont[] } }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  type AndroidFont = { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };

  it.each(Object.entries(weights))(
    'weight %s: family Gilroy-%s with that weight',
    (weight, face) => {
      const family = fontPlugin?.[1].android.fonts.find(
        (font) => font.fontFamily === `Gilroy-${face}`,
      );
      expect(family?.fontDefinitions).toHaveLength(1);
      const [definition] = family!.fontDefinitions;
      expect(definition.weight).toBe(Number(weight));
      // The same file the app loads at run time under that face name.
      expect(definition.path).toMatch(new RegExp(`Urbanist_${weight}${face}\\.ttf$`));
    },
  );
});
