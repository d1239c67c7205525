import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { pressOnKeys } from '../keyPress';
import { borderRadius, colors, fontSizes, iconSizes, sizes, space } from '../theme';
import { CustomText } from '../typography';
import { useRadioInGroup } from './RadioGroup';

export interface FormRadioProps<V> {
  checked?: boolean;
  value?: V;
  onPress?: (value: V | undefined) => void;
  label?: string;
  accessibilityLabel?: string;
}

const styles = StyleSheet.create({
  // At least a finger's size to press, however small the mark and short the label.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: space[2.5],
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
  },
  mark: {
    width: sizes.radioMark,
    height: sizes.radioMark,
    borderRadius: borderRadius.sm,
    borderWidth: sizes.thickBorder,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: sizes.radioDot,
    height: sizes.radioDot,
    borderRadius: borderRadius.xs,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.default.fontSize, marginLeft: space[4] },
  pressed: { opacity: 0.2 },
});

export function FormRadio<V>({
  checked = false,
  value,
  onPress,
  label,
  accessibilityLabel,
}: FormRadioProps<V>) {
  const press = () => onPress?.(value);
  const inGroup = useRadioInGroup(value) as { onKeyDown?: (event: object) => void };
  const pressKeys = pressOnKeys(press, [' ']) as { onKeyDown?: (event: object) => void };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked }}
      // said in both ways: a browser drops an unticked state given only as the first
      aria-checked={checked}
      onPress={press}
      // Enter presses it already; a browser gives Space only to buttons. In a group the arrows
      // move the choice as well.
      {...inGroup}
      {...(inGroup.onKeyDown || pressKeys.onKeyDown
        ? {
            onKeyDown: (event: object) => {
              pressKeys.onKeyDown?.(event);
              inGroup.onKeyDown?.(event);
            },
          }
        : {})}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        {checked ? (
          <View style={styles.dot}>
            <Icon name="checkBold" fill="white" size={iconSizes.tick} />
          </View>
        ) : null}
      </View>
      {label ? <CustomText style={styles.label}>{label}</CustomText> : null}
    </Pressable>
  );
}
