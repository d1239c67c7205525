/**
 * The face, then its fallbacks: a local Arial, else DejaVu Sans, scaled to the face's width and
 * height (declared in public/index.html), which draw the text while the face is on its way;
 * the system's sans-serif where neither is installed.
 */
export function fontStack(face: string): string {
  return `${face}, ${face}-fallback, ${face}-fallback-dejavu, sans-serif`;
}
