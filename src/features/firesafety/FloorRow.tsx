/*
 * Draws one floor of the check as a pressable box, with a second pressable beside it when the
 * floor can be reset. Title, count text and colours come from the helpers in floorRows, and the
 * row keeps no state: both taps are handed to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { borderRadius, colors, CustomText, iconSizes, sizes, space, textSizes } from '../../ui';
import { Icon } from '../../ui/icons';
import { checkCountText, floorColours, floorTitle } from './floorRows';
import type { FloorCheck } from './types';
import { nameFromContent } from '../../ui/accessibleName';

interface FloorRowProps {
  floorCheck: FloorCheck;
  /**
   * Gets the title as the row shows it, so the caller need not build it again.
   */
  onOpen: (floorCheck: FloorCheck, title: string) => void;
  onReset: (floor: number) => void;
}

/** One floor: its box with state, title and count, and a reset box where the back end allows it. */
export function FloorRow({ floorCheck, onOpen, onReset }: FloorRowProps) {
  const { t } = useTranslation('fireSafety');
  // The marker puts a plus before it: floor 0 reads "+0" and floor 3 reads "+3".
  const floor = floorCheck.floor.floor;
  const title = floorTitle(t, floor);
  const { box, content } = floorColours(floorCheck.checkState);
  // Both the visible text and the accessibility label, so a screen reader says what is shown.
  const resetLabel = t('resetCheck.reset');
  // A count of 0 reads "0", 1 gives the landlord's text, and 2 or more the text for landlord and
  // rentee.
  return (
    <View style={styles.row} testID={`floor-row-${floor}`}>
      <Pressable
        accessibilityRole="button"
        {...nameFromContent(title)}
        onPress={() => onOpen(floorCheck, title)}
        style={[
          styles.floor,
          { backgroundColor: colors[box] },
          floorCheck.canBeReset && styles.withReset,
        ]}
      >
        <View style={styles.marker}>
          <CustomText weight="600" color={content} style={styles.number}>
            {`+${floor}`}
          </CustomText>
          <Icon name="floor" size={iconSizes.floor} fill={content} />
        </View>
        <View style={styles.texts}>
          <CustomText weight="600" color={content}>
            {title}
          </CustomText>
          <CustomText color={content}>
            {`${t('checks.checksCompleted')}: ${checkCountText(t, floorCheck.checkCount)}`}
          </CustomText>
        </View>
      </Pressable>
      {floorCheck.canBeReset ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resetLabel}
          onPress={() => onReset(floor)}
          style={styles.reset}
        >
          <Icon name="redo" size={iconSizes.action} fill="primary" />
          <CustomText color="primary" style={styles.resetText}>
            {resetLabel}
          </CustomText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Without a reset box the floor is the row's only flex child and fills its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: space[2.5], gap: space[2] },
  floor: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.md,
    padding: space[3],
  },
  // Four fifths beside a reset box of one fifth.
  withReset: { flex: 4 },
  marker: { alignItems: 'center', marginRight: space[3.5], minWidth: sizes.floorMarkerWidth },
  number: textSizes.tiny,
  texts: { flex: 1, alignItems: 'flex-end' },
  reset: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderColor: colors.lightprimary,
    borderWidth: sizes.thickBorder,
    borderRadius: borderRadius.md,
    paddingVertical: space[2],
  },
  resetText: { ...textSizes.note, marginTop: space[0.5] },
});
