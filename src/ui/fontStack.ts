/** The font-family value that draws a face: on phones the registered face alone. */
export function fontStack(face: string): string {
  return face;
}
