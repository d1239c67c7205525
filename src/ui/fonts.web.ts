// The page itself declares the faces (public/index.html, from scripts/web-fonts.mjs) and asks
// for the ones the sign-in screen draws before any script runs; text waits for none of them,
// as each has a fallback sized to match. This only fetches the rest once the page is idle, so
// the screens after sign-in seldom swap faces, and the page carries no font-loading library.
let started = false;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1000);

/** Fetches, once the page is idle, every declared face not yet asked for. */
export function startLoadingFonts(): void {
  if (started || typeof document === 'undefined' || !document.fonts) return;
  started = true;
  whenIdle(() => {
    document.fonts.forEach((face) => {
      if (face.status === 'unloaded') face.load().catch(() => undefined);
    });
  });
}

/** Ready at once: text is drawn in the fallback until its face has arrived. */
export function useAppFonts(): boolean {
  return true;
}

/** Ready at once, as every face is: nothing in a browser waits for one. */
export function useFaces(): boolean {
  return true;
}
