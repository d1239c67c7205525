/*
 * Draws its children on a white, rounded, padded panel whose look is fixed, since no style is
 * accepted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 15 },
});

export function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}
