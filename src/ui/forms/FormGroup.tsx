/*
 * Wraps part of a form in a view with a gap below it, which `noMargin` sets to 0; the caller's
 * `style` comes last and can override both.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToSize } from '../spaceToSize';

export interface FormGroupProps {
  noMargin?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const gap = { marginBottom: spaceToSize(1.5) };
const none = { marginBottom: 0 };

export function FormGroup({ noMargin = false, style, children }: FormGroupProps) {
  return <View style={[noMargin ? none : gap, style]}>{children}</View>;
}
