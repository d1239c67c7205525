/*
 * Draws a hairline divider across its parent's width, as an empty view that shows nothing but its
 * bottom border.
 */
import { StyleSheet, View } from 'react-native';

import { colors, sizes, space } from './theme';

const styles = StyleSheet.create({
  rule: {
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colors.border,
    marginVertical: space[3.75],
    alignSelf: 'stretch',
  },
});

export function HorizontalRule() {
  return <View style={styles.rule} />;
}
