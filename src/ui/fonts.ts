import { loadAsync, useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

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
