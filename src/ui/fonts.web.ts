import { useEffect, useState } from 'react';

import { fontFiles } from './fontFiles';

// The browser loads the faces itself (FontFace), so the page carries no font-loading library.
// A web build hands each file over as its address.
let loading: Promise<void> | undefined;
let settled = false;

function loadFaces(): Promise<void> {
  loading ??= Promise.allSettled(
    Object.entries(fontFiles).map(([family, file]) => {
      if (typeof FontFace !== 'function' || typeof file !== 'string') {
        return Promise.reject(new Error(`No face ${family} to load`));
      }
      const face = new FontFace(family, `url(${JSON.stringify(file)})`);
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => {
    settled = true;
  });
  return loading;
}

/** Starts fetching the faces before the first draw, which waits for them behind the splash. */
export function startLoadingFonts(): void {
  void loadFaces();
}

/**
 * True once the fonts are ready for drawing. A face that fails to load also counts: the app
 * then draws in the system face rather than keeping the splash up for ever.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let current = true;
    void loadFaces().then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}
