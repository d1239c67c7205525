import { fontFiles } from './fontFiles';

// The browser loads the faces itself (FontFace), so the page carries no font-loading library.
// A web build hands each file over as its address.
let started = false;

/**
 * Starts fetching the faces. Text in a face still on its way stays invisible until it arrives
 * ("block"), so the screens need not wait behind the splash; a face that never arrives gives
 * way to the system face after the browser's short block period.
 */
export function startLoadingFonts(): void {
  if (started || typeof FontFace !== 'function' || typeof document === 'undefined') return;
  started = true;
  for (const [family, file] of Object.entries(fontFiles)) {
    if (typeof file !== 'string') continue;
    const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'block' });
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}

/** Ready at once: the browser itself holds text back until its face has arrived. */
export function useAppFonts(): boolean {
  return true;
}
