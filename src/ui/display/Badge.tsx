/*
 * Draws a short text on a rounded background whose colour is looked up by name in the theme.
 */
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, space, textSizes, type ColorName } from '../theme';
import { CustomText } from '../typography';

interface BadgeProps {
  color?: ColorName;
  text: string;
}

/**
 * Aligning to the start keeps the badge as wide as its text where a column parent would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: borderRadius.tag,
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
  },
  text: textSizes.badge,
});

/** A small rounded label; dark text only on yellow, where white would not read. */
export function Badge({ color = 'primary', text }: BadgeProps) {
  return (
    <View testID="badge" style={[styles.badge, { backgroundColor: colors[color] }]}>
      <CustomText noMargin color={color === 'yellow' ? 'black' : 'white'} style={styles.text}>
        {text}
      </CustomText>
    </View>
  );
}
