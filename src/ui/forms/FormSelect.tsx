/*
 * Draws a button with the current choice and, in a modal over the page, a list to change it. A
 * press on the button measures its wrapper, and the stored `position` both opens the list and
 * places it. Picking a row stores the choice, reports it through `onChange` and clears `position`,
 * which closes the list again. The text and the marked row are worked out from the stored value
 * and the current options on each render.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../icons/Icon';
import { useMenuKeys } from '../menuKeys';
import { borderRadius, colors, iconSizes, shadows, sizes, space, textSizes } from '../theme';
import { CustomText } from '../typography';

/**
 * Values are compared with `===`, so object values match only when they are the same reference.
 */
export interface SelectOption<V> {
  label: string;
  value: V;
}

/**
 * `value` only seeds the first render; a parent that must reset the choice has to remount the
 * component, for instance with a new `key`.
 */
export interface FormSelectProps<V> {
  value?: V;
  options?: readonly SelectOption<V>[] | null;
  style?: StyleProp<ViewStyle>;
  onChange?: (value: V) => void;
  placeholder?: string;
  /** What is chosen ("Year"): the name of the open list for screen readers. */
  label?: string;
}

/**
 * The first and last rows repeat the panel's radius because the panel does not clip: a coloured
 * chosen row would otherwise show square corners. In a list of one, the row takes both.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: sizes.selectHeight,
    paddingHorizontal: space[5],
    borderRadius: borderRadius.tag,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chevron: { marginLeft: space[2] },
  overlay: { flex: 1 },
  panel: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: borderRadius.tag,
    paddingVertical: space[2],
    ...shadows.menu,
  },
  row: { minHeight: sizes.menuRow, justifyContent: 'center' },
  chosenRow: { backgroundColor: colors.lightgreen },
  firstRow: { borderTopLeftRadius: borderRadius.tag, borderTopRightRadius: borderRadius.tag },
  lastRow: { borderBottomLeftRadius: borderRadius.tag, borderBottomRightRadius: borderRadius.tag },
  rowLabel: { ...textSizes.option, paddingHorizontal: space[4], paddingVertical: space[1] },
});

const LIST_GAP = 6;

export function FormSelect<V>({
  value,
  options,
  style,
  onChange,
  placeholder,
  label,
}: FormSelectProps<V>) {
  const { t } = useTranslation('common');
  // Null or missing options become an empty list, so the lookups and the mapping below need no
  // checks.
  const list = options ?? [];
  // The choice is the dropdown's own: taken from `value` once, then changed only by a pick.
  const [chosen, setChosen] = useState<{ value: V } | undefined>(() => {
    // The match is wrapped in an object so that an option whose value is `undefined` can still be
    // told from no choice at all.
    const match = list.find((option) => option.value === value);
    return match ? { value: match.value } : undefined;
  });
  // Null means closed; there is no separate open flag to keep in step.
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const buttonRef = useRef<View>(null);
  const openerRef = useRef<View>(null);

  // Looked up anew on each render, so a changed label shows at once, and a choice that has left
  // the options falls back to the placeholder.
  const chosenOption = chosen ? list.find((option) => option.value === chosen.value) : undefined;
  const shownText = chosenOption?.label ?? placeholder ?? t('selectSomething');
  // The open list is named after what it chooses, else after the choice it shows.
  const listName = label ?? shownText;

  const toggle = () => {
    if (position) {
      setPosition(null);
      return;
    }
    // `measure` answers through a callback in page coordinates, which fit the overlay filling the
    // modal. A button 40 high at page top 100 puts the list at 100 + 40 + 6 = 146.
    buttonRef.current?.measure((_x, _y, _width, height, pageX, pageY) => {
      setPosition({ top: pageY + height + LIST_GAP, left: pageX });
    });
  };

  // The list opens with the chosen row (or the first) under the keyboard's focus.
  const { menuProps, rowProps } = useMenuKeys(
    list.length,
    position !== null,
    chosenOption ? list.indexOf(chosenOption) : 0,
    openerRef,
  );

  // Picking the row that is already chosen calls `onChange` too.
  const pick = (option: SelectOption<V>) => {
    setChosen({ value: option.value });
    onChange?.(option.value);
    setPosition(null);
  };

  // `collapsable={false}` keeps Android from flattening the wrapper away, which would leave
  // nothing to measure.
  return (
    <View ref={buttonRef} collapsable={false}>
      <TouchableOpacity
        ref={openerRef}
        accessibilityRole="button"
        accessibilityLabel={shownText}
        accessibilityState={{ expanded: position !== null }}
        onPress={toggle}
        style={[styles.button, style]}
      >
        <CustomText weight={chosenOption ? '400' : '300'}>{shownText}</CustomText>
        <View style={styles.chevron}>
          <Icon name="chevronDown" size={iconSizes.chevronSmall} fill="dark" />
        </View>
      </TouchableOpacity>
      <Modal
        transparent
        animationType="none"
        visible={position !== null}
        onRequestClose={() => setPosition(null)}
        aria-label={listName}
      >
        {/* Closes on a press beside the list. In a browser Escape closes it, and a button around
            the rows would nest controls, so there it is no button and takes no focus. */}
        <Pressable
          {...(Platform.OS === 'web'
            ? { accessible: false, focusable: false }
            : { accessibilityRole: 'button' as const, accessibilityLabel: t('cancel') })}
          style={styles.overlay}
          onPress={() => setPosition(null)}
        >
          {position ? (
            <View
              accessibilityRole="menu"
              accessibilityLabel={listName}
              style={[styles.panel, position]}
              {...menuProps}
            >
              {list.map((option, index) => {
                // Compared by identity, so of two options with the same value only the first is
                // marked; the index in the key keeps such rows apart.
                const isChosen = option === chosenOption;
                return (
                  <TouchableOpacity
                    key={`${index}-${String(option.value)}`}
                    {...rowProps(index)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected: isChosen }}
                    onPress={() => pick(option)}
                    style={[
                      styles.row,
                      isChosen && styles.chosenRow,
                      index === 0 && styles.firstRow,
                      index === list.length - 1 && styles.lastRow,
                    ]}
                  >
                    <CustomText weight={isChosen ? '600' : '400'} style={styles.rowLabel}>
                      {option.label}
                    </CustomText>
                  </TouchableOpacity>
                );
              })}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}
