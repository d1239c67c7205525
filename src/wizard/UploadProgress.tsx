/*
 * Turns a percentage into a whole number from 0 to 100 and uses that one number for the bar's
 * width, the accessibility values and the printed text, so the three cannot disagree.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { colors, CustomText } from '../ui';
import { sizes, space } from '../ui/theme';

/** How much of the send has gone out: a bar with its percentage, named for screen readers. */
export function UploadProgress({ percent }: { percent: number }) {
  const { t } = useTranslation('wizard');
  // Rounded first, then held within the range announced to screen readers: 24.6 gives 25, 103
  // gives 100 and -2 gives 0.
  const now = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View style={styles.row}>
      <View
        style={styles.bar}
        accessible
        role="progressbar"
        aria-label={t('uploadProgress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={now}
        aria-valuetext={`${now}%`}
      >
        <View style={[styles.fill, { width: `${now}%` }]} />
      </View>
      <CustomText color="dark" noMargin style={styles.percent}>{`${now}%`}</CustomText>
    </View>
  );
}

/**
 * The fill is a plain rectangle; the bar's overflow 'hidden' cuts it to the rounded ends. The
 * minimum width of the text keeps room for the digits, so the bar beside it shifts less as they
 * grow in number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingTop: space[2] },
  bar: {
    flex: 1,
    height: sizes.progressBar,
    borderRadius: sizes.progressBar / 2,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  fill: { height: sizes.progressBar, backgroundColor: colors.darkgreen },
  percent: { minWidth: sizes.touchTarget, textAlign: 'right' },
});
