import { loadAsync, useFonts } from 'expo-font';

// Urbanist (SIL Open Font License, assets/fonts/OFL.txt), registered under the app's face names.
const fontFiles = {
  'Gilroy-Light': require('../../assets/fonts/Urbanist_300Light.ttf'),
  'Gilroy-Regular': require('../../assets/fonts/Urbanist_400Regular.ttf'),
  'Gilroy-Medium': require('../../assets/fonts/Urbanist_500Medium.ttf'),
  'Gilroy-SemiBold': require('../../assets/fonts/Urbanist_600SemiBold.ttf'),
  'Gilroy-Bold': require('../../assets/fonts/Urbanist_700Bold.ttf'),
};

/** Starts fetching the faces before the first draw, which waits for them behind the splash. */
export function startLoadingFonts(): void {
  // A failure is the hook's to report: it asks again and counts the failed load as ready.
  loadAsync(fontFiles).catch(() => undefined);
}

/**
 * True once the fonts are ready for drawing. A failed load also counts as ready:
 * the app then draws in the system face rather than keeping the splash up for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
