/** One space unit is 16 points; fractions are kept as they are (no rounding). */
export const SPACE_UNIT = 16;

export function spaceToSize(n: number): number {
  return SPACE_UNIT * n;
}
