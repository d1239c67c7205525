/*
 * Turns spacing props given in space units into a view's style. Whatever is not named as style,
 * children or testID is gathered as spacing, converted by spaceToSize and put ahead of the
 * caller's style, so the caller's style wins on the same key.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToSize } from './spaceToSize';

type SpacingKey =
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginVertical'
  | 'marginHorizontal'
  | 'padding'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingVertical'
  | 'paddingHorizontal';

export type ContainerProps = Partial<Record<SpacingKey, DimensionValue>> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Spacing in space units: only numbers other than 0 count; anything else is left out. */
export function Container({ style, children, testID, ...spacing }: ContainerProps) {
  const own: Record<string, number> = {};
  for (const [key, value] of Object.entries(spacing)) {
    // NaN and Infinity are numbers to typeof, hence the finite check. A marginBottom of 0.75
    // becomes 12, while 'auto' adds no key.
    if (typeof value === 'number' && value !== 0 && Number.isFinite(value))
      own[key] = spaceToSize(value);
  }
  return (
    <View testID={testID} style={[own, style]}>
      {children}
    </View>
  );
}
