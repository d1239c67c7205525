/*
 * Draws one floor as a pressable box and, where a reset is allowed, a second box beside it. Title,
 * count text and colours are derived from the floor record by the helpers in floorRows. The row
 * keeps no state and reports presses through its two callbacks, so the parent decides what opening
 * or resetting means, such as asking for confirmation first.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors, CustomText } from '../../ui';
import { Icon } from '../../ui/icons';
import { checkCountText, floorColours, floorTitle } from './floorRows';
import type { FloorCheck } from './types';
import { nameFromContent } from '../../ui/accessibleName';

interface FloorRowProps {
  floorCheck: FloorCheck;
  onOpen: (floorCheck: FloorCheck, title: string) => void;
  /**
   * Gets the bare floor number, where 0 is the ground floor.
   */
  onReset: (floor: number) => void;
}

/** One floor: its box with state, title and count, and a reset box where the back end allows it. */
export function FloorRow({ floorCheck, onOpen, onReset }: FloorRowProps) {
  const { t } = useTranslation('fireSafety');
  const floor = floorCheck.floor.floor;
  // One string serves as the visible title, the accessible name and the title given to onOpen, so
  // the three agree.
  const title = floorTitle(t, floor);
  // The colours come as a pair: "Approved" gives white content on green, an unknown state dark
  // content on white. The icon takes the content colour too.
  const { box, content } = floorColours(floorCheck.checkState);
  const resetLabel = t('resetCheck.reset');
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
          <Icon name="floor" size={21} fill={content} />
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
          <Icon name="redo" size={25} fill="primary" />
          <CustomText color="primary" style={styles.resetText}>
            {resetLabel}
          </CustomText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the row's style list withReset comes after floor and so overrides its flex, 4 instead of 1,
 * beside the reset box's 1. Without a reset box the floor box fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10, gap: 8 },
  floor: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
  },
  // Four fifths beside a reset box of one fifth.
  withReset: { flex: 4 },
  marker: { alignItems: 'center', marginRight: 14, minWidth: 28 },
  number: { fontSize: 12, lineHeight: 16 },
  texts: { flex: 1, alignItems: 'flex-end' },
  reset: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderColor: colors.lightprimary,
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: 8,
  },
  resetText: { fontSize: 13, marginTop: 2 },
});
