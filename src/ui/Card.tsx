import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, space } from './theme';

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: borderRadius.card, padding: space[3.75] },
});

/** A card's face, for a pressable that is drawn as one. */
export const cardStyle = styles.card;

export function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}
