import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

import { weights } from './fontMaker';

type Fonts = typeof import('./fonts');

/** A fresh start of the app whose face loads answer as `answer` says, by face name. */
function startWithFaces(answer: (face: string) => Promise<void>) {
  let fonts!: Fonts;
  const asked: string[] = [];
  jest.isolateModules(() => {
    // Fresh faces, on the renderer's own React.
    jest.doMock('react', () => React);
    jest.doMock('expo-font', () => ({
      loadAsync: (map: Record<string, unknown>) => {
        const [face] = Object.keys(map);
        asked.push(face);
        return answer(face);
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    fonts = require('./fonts');
  });
  fonts.startLoadingFonts();
  const splash = renderHook(() => fonts.useAppFonts());
  const everyFace = renderHook(() => fonts.useFaces());
  return { asked, splash, everyFace };
}

function held() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

afterEach(() => {
  jest.dontMock('react');
  jest.dontMock('expo-font');
});

describe('faces at start', () => {
  it('the splash waits for the faces of the first screens only; light comes right after, and what waits for every face gets it', async () => {
    const light = held();
    const { asked, splash, everyFace } = startWithFaces((face) =>
      face === 'Gilroy-Light' ? light.promise : Promise.resolve(),
    );
    expect(asked).toEqual(['Gilroy-Regular', 'Gilroy-Medium', 'Gilroy-SemiBold', 'Gilroy-Bold']);
    expect(splash.result.current).toBe(false);
    await act(async () => {});
    expect(splash.result.current).toBe(true);
    expect(asked).toEqual([
      'Gilroy-Regular',
      'Gilroy-Medium',
      'Gilroy-SemiBold',
      'Gilroy-Bold',
      'Gilroy-Light',
    ]);
    expect(everyFace.result.current).toBe(false);
    await act(async () => light.release());
    expect(everyFace.result.current).toBe(true);
  });

  it.each(['Gilroy-Bold', 'Gilroy-Light'])(
    'a face that fails to load (%s) keeps nothing waiting: it draws in the system face',
    async (failing) => {
      const { splash, everyFace } = startWithFaces((face) =>
        face === failing ? Promise.reject(new Error('no font')) : Promise.resolve(),
      );
      await act(async () => {});
      expect([splash.result.current, everyFace.result.current]).toEqual([true, true]);
    },
  );

  it('asks for each face once, however many wait for it', async () => {
    const { asked } = startWithFaces(() => Promise.resolve());
    await act(async () => {});
    expect(asked).toHaveLength(Object.keys(weights).length);
    expect(new Set(asked).size).toBe(asked.length);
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
