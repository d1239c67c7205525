import { Platform, useWindowDimensions } from 'react-native';

/**
 * Widest a screen's column, a sheet or a dialog grows on a large window: beyond it lines and
 * fields get too long to read, so wider windows centre the column instead.
 */
export const MAX_CONTENT_WIDTH = 640;

/** From this width on (a desktop's or a tablet's landscape window) dialogs sit in the middle. */
export const WIDE_WINDOW = 1024;

export const isWideWindow = (width: number) => width >= WIDE_WINDOW;

/**
 * A browser window at a desk's width: a building's screens open beside the buildings list, and a
 * wizard's buttons and answers stay beside its fields and questions. Phones keep their layout.
 */
export function useDeskWindow(): boolean {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' && isWideWindow(width);
}

/** A browser's own sticky place, at the window's top: React Native's style types do not know it. */
export const stickyOnPage = { position: 'sticky', top: 0 } as unknown as object;
