/*
 * Turns an optional family and weight into a text style's fontFamily and fontWeight, naming the
 * face by family and weight name before fontStack completes it: no options give Gilroy-Regular at
 * '400'.
 */
import type { TextStyle } from 'react-native';

import { fontStack } from './fontStack';

export const weights = {
  '300': 'Light',
  '400': 'Regular',
  '500': 'Medium',
  '600': 'SemiBold',
  '700': 'Bold',
} as const;

export type Weight = keyof typeof weights;

const DEFAULT_FONT_FAMILY = 'Gilroy';

export interface FontOptions {
  family?: string;
  weight?: Weight;
}

export function fontMaker(options: FontOptions = {}): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const { family = DEFAULT_FONT_FAMILY, weight = '400' } = options;
  return { fontFamily: fontStack(`${family}-${weights[weight]}`), fontWeight: weight };
}
