/*
 * Holds the colours, text sizes, header height and corner radii that styles are built from; it is
 * plain data, except that the header height is picked by platform once, when the module loads.
 */
import { Platform } from 'react-native';

/**
 * Keep six-digit values: an opacity is appended to them as two more digits.
 */
export const colors = {
  primary: '#2B3D50',
  lightprimary: '#E3EBFF',
  secondary: '#F1F6FB',
  white: '#FFFFFF',
  black: '#000000',
  dark: '#1C1C1C',
  light: '#E6F3F5',
  border: '#DAE7EA',
  warning: '#FF0000',
  background: '#F1F6FB',
  green: '#5BBD60',
  darkgreen: '#46AD4B',
  lightgreen: '#E3F3E4',
  lightred: '#FF4567',
  yellow: '#F4E23B',
  lightblue: '#6B97C6',
  orange: '#F1A954',
  red: '#EC4D4D',
} as const;

export type ColorName = keyof typeof colors;

export const fontSizes = {
  default: { fontSize: 16, lineHeight: 25 },
  h1: { fontSize: 29, lineHeight: 45 },
  h2: { fontSize: 29, lineHeight: 39 },
  h3: { fontSize: 22, lineHeight: 39 },
  h4: { fontSize: 18, lineHeight: 19 },
  h5: { fontSize: 16, lineHeight: 21 },
  h6: { fontSize: 14, lineHeight: 15 },
} as const;

export const header = {
  height: Platform.OS === 'ios' ? 30 : 54,
} as const;

/**
 * These must stay a quarter, half and one space unit; the theme test compares them with
 * `spaceToSize`.
 */
export const borderRadius = {
  sm: 4,
  md: 8,
  lg: 16,
} as const;
