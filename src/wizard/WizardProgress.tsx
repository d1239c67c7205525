/*
 * Draws a progress bar as one view inside another, with the inner width set from the percentage
 * and the same figure given to screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '../ui';
import { sizes } from '../ui/theme';

/** A thin bar filled from the left to `percent`. */
export function WizardProgress({ percent }: { percent: number }) {
  const { t } = useTranslation('wizard');
  // Clamped so the fill neither overflows the bar nor gets a negative width: 120 becomes "100%"
  // and -5 becomes "0%".
  const width = `${Math.max(0, Math.min(100, percent))}%` as const;
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={t('progress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View testID="wizard-progress-fill" style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: sizes.progressLine, width: '100%', backgroundColor: colors.white },
  fill: { height: sizes.progressLine, backgroundColor: colors.darkgreen },
});
