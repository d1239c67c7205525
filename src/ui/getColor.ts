import { colors } from './theme';

/**
 * A colour value (#RRGGBB) with an optional alpha (16..255) appended as two hex digits.
 * Callers pass `colors[name]`; a name missing from the palette arrives here as undefined
 * and is drawn black, the app's default text and icon colour, instead of crashing.
 */
export function getColor(color: string | undefined, opacity?: number): string {
  const value = typeof color === 'string' && color.length > 0 ? color : colors.black;
  return opacity ? value + opacity.toString(16) : value;
}
