/**
 * The face, then its fallback: the local Arial scaled to the face's width and height (both
 * declared in public/index.html), which draws the text while the face is on its way.
 */
export function fontStack(face: string): string {
  return `${face}, ${face}-fallback`;
}
