import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { fontFiles } from './fontFiles';
import { weights, type Weight } from './fontMaker';

/**
 * The faces the splash and either first screen draw (the sign-in screen: regular, medium and
 * bold; the buildings overview and the failed connection also semibold): the splash waits for
 * these only. Light, which only later screens draw, loads right after them.
 */
export const START_WEIGHTS: readonly Weight[] = ['400', '500', '600', '700'];
const ALL_WEIGHTS = Object.keys(weights) as Weight[];

// Faces loaded or failed: a failed one draws in the system face rather than keeping anything
// waiting for ever.
const settled = new Set<Weight>();
const listeners = new Set<() => void>();
let started = false;

function loadFaces(list: readonly Weight[]): Promise<void> {
  return Promise.all(
    list.map((weight) => {
      const face = `Gilroy-${weights[weight]}` as keyof typeof fontFiles;
      return loadAsync({ [face]: fontFiles[face] })
        .catch(() => undefined)
        .then(() => {
          settled.add(weight);
          listeners.forEach((listener) => listener());
        });
    }),
  ).then(() => undefined);
}

/** Starts fetching the faces before the first draw: those of the start first, then the rest. */
export function startLoadingFonts(): void {
  if (started) return;
  started = true;
  void loadFaces(START_WEIGHTS).then(() =>
    loadFaces(ALL_WEIGHTS.filter((weight) => !START_WEIGHTS.includes(weight))),
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** True once each of the faces is ready for drawing (loaded, or failed to load). */
export function useFaces(list: readonly Weight[] = ALL_WEIGHTS): boolean {
  startLoadingFonts();
  return useSyncExternalStore(subscribe, () => list.every((weight) => settled.has(weight)));
}

/** True once the faces of the splash and the first screen are ready: the splash waits for them. */
export function useAppFonts(): boolean {
  return useFaces(START_WEIGHTS);
}
