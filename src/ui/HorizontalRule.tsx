/*
 * Draws a thin line as the bottom border of an empty view, stretched across its parent.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

const styles = StyleSheet.create({
  rule: {
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginVertical: 15,
    alignSelf: 'stretch',
  },
});

export function HorizontalRule() {
  return <View style={styles.rule} />;
}
