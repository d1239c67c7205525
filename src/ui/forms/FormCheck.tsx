import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { pressOnKeys } from '../keyPress';
import { spaceToSize } from '../spaceToSize';
import { borderRadius, colors, sizes, space, textSizes } from '../theme';
import { CustomText } from '../typography';

export interface FormCheckProps<V> {
  checked?: boolean;
  value?: V | null;
  /** Receives `value` when one is given, else the new ticked state. */
  onChange?: (next: V | boolean) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** For a box without a visible label (the name stands beside it). */
  accessibilityLabel?: string;
  /** Shown, but cannot be ticked (an entry the server sent without its id). */
  disabled?: boolean;
}

const styles = StyleSheet.create({
  box: {
    width: spaceToSize(1),
    height: spaceToSize(1),
    borderWidth: sizes.thickBorder,
    borderColor: colors.primary,
    borderRadius: borderRadius.sm,
    marginRight: space[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary },
  // At least a finger's size to press, however small the box and short the label.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
  },
  label: textSizes.checkLabel,
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
});

export function FormCheck<V>({
  checked = false,
  value,
  onChange,
  label,
  style,
  accessibilityLabel,
  disabled = false,
}: FormCheckProps<V>) {
  const box = (
    <View style={[styles.box, checked && styles.ticked, style]}>
      {checked ? <Icon name="checkBold" fill="white" size={spaceToSize(0.75)} /> : null}
    </View>
  );
  if (!onChange) return box;
  const press = () => onChange(value != null ? value : !checked);

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={disabled ? { checked, disabled } : { checked }}
      // said in both ways: a browser drops an unticked state given only as the first
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      disabled={disabled || undefined}
      onPress={press}
      // Enter presses it already; a browser gives Space only to buttons.
      {...pressOnKeys(disabled ? undefined : press, [' '])}
      style={({ pressed }) => [styles.row, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {box}
      {label ? (
        <CustomText weight="500" style={styles.label}>
          {label}
        </CustomText>
      ) : null}
    </Pressable>
  );
}
