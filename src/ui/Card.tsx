import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, space } from './theme';

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: borderRadius.card, padding: space[3.75] },
});

export function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}
