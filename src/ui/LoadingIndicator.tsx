/*
 * Draws the platform's spinner in a theme colour, white by default.
 */
import { ActivityIndicator, Platform, type ActivityIndicatorProps } from 'react-native';

import { getColor } from './getColor';
import { spaceToSize } from './spaceToSize';
import { colors, type ColorName } from './theme';

export interface LoadingIndicatorProps extends Omit<ActivityIndicatorProps, 'color'> {
  color?: ColorName;
}

const size = Platform.OS === 'ios' ? 'small' : spaceToSize(2);

export function LoadingIndicator({ color = 'white', ...rest }: LoadingIndicatorProps) {
  // Size stands before the rest, so a caller's size wins; colour stands after it, so the theme
  // name decides.
  return <ActivityIndicator size={size} {...rest} color={getColor(colors[color])} />;
}
