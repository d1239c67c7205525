import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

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
