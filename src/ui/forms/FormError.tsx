/*
 * Draws a field's error message in red with a gap of 10, then applies the caller's style.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { CustomText } from '../typography';

export interface FormErrorProps {
  message?: string;
  style?: StyleProp<TextStyle>;
}

export function FormError({ message, style }: FormErrorProps) {
  return (
    <CustomText color="red" margin={10} style={style}>
      {message}
    </CustomText>
  );
}
