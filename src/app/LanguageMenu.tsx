/*
 * Draws a flag button and, inside a transparent modal, the list of languages to choose from.
 * Opening goes through a measurement: the button's place in the window is read first, and only its
 * callback stores the list's position and shows it. Choosing a row closes the list and then starts
 * the language change, whose redraw brings the new flag. The open state drives the modal, the
 * button's expanded state and the keyboard handling alike.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { changeLanguage, currentLanguage } from '../locale/i18n';
import { LANGUAGES, type Language } from '../locale/languages';
import { colors, iconSizes, sizes, space, textSizes } from '../ui/theme';
import { CustomText } from '../ui/typography';
import { spaceToSize } from '../ui/spaceToSize';
import { Icon } from '../ui/icons/Icon';
import { type IconName } from '../ui/icons/iconData';
import { useMenuKeys } from '../ui/menuKeys';

/**
 * Keyed by the Language type, so a language added there without a flag here fails to compile.
 */
const FLAGS: Record<Language, IconName> = { nl: 'netherlands', en: 'britain' };
const BUTTON_HEIGHT = 50;
const LIST_RADIUS = 6;

/** The flag of the language in force; opens a list of the languages right under itself. */
export function LanguageMenu() {
  // Subscribing to the namespace redraws the menu when the language changes.
  const { t } = useTranslation('lang');
  const current = currentLanguage();
  const [open, setOpen] = useState(false);
  // Under the button, its right edge at the button's: on a wide window the header sits in the
  // screen's column, not at the window's edge.
  const [place, setPlace] = useState({ top: 0, right: spaceToSize(1.25) });
  // The wrapper that toggle measures. Its collapsable={false} matters on Android, where a view
  // that only groups others may be flattened away, leaving nothing to measure. openerRef is a
  // separate handle, on the touchable itself, for the key handling.
  const buttonRef = useRef<View>(null);
  const window = useWindowDimensions();
  const openerRef = useRef<View>(null);
  // The index of the current language and those given to rowProps below both count in the order of
  // LANGUAGES, so the rows must be drawn from that same array.
  const { menuProps, rowProps } = useMenuKeys(
    LANGUAGES.length,
    open,
    LANGUAGES.indexOf(current),
    openerRef,
  );

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // Measured at every opening, since the button may have moved after a resize. Without a mounted
    // button nothing is called and the list stays closed.
    buttonRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
      // The style wants a distance from the window's right edge, while the measurement gives the
      // left one. In a window 400 wide, a button at 320 that is 60 wide gives 400 - 320 - 60 = 20.
      // A button reaching past the edge would give a negative number, which becomes 0.
      setPlace({ top: pageY + height, right: Math.max(0, window.width - pageX - width) });
      setOpen(true);
    });
  };

  const choose = (language: Language) => {
    setOpen(false);
    // A failed change is swallowed here, so it causes no unhandled rejection; the list is closed
    // by then either way.
    void changeLanguage(language).catch(() => undefined);
  };

  // The backdrop comes before the list in the modal, so the list lies on top and a press on a row
  // chooses instead of closing.
  return (
    <View ref={buttonRef} collapsable={false}>
      <TouchableOpacity
        ref={openerRef}
        accessibilityRole="button"
        accessibilityLabel={t(current)}
        accessibilityState={{ expanded: open }}
        activeOpacity={0.6}
        onPress={toggle}
        style={styles.button}
      >
        <Icon name={FLAGS[current]} size={iconSizes.button} />
        <View style={styles.chevron}>
          <Icon name="chevronDown" />
        </View>
      </TouchableOpacity>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={t('common:languageMenu')}
      >
        <Pressable
          accessibilityRole="none"
          // Escape closes the list from the keyboard; the backdrop is for pointers only.
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          accessibilityLabel={t('common:languageMenu')}
          style={[styles.list, place]}
          {...menuProps}
        >
          {LANGUAGES.map((language, index) => {
            const selected = language === current;
            const label = t(language);
            return (
              <TouchableOpacity
                key={language}
                {...rowProps(index)}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                activeOpacity={0.6}
                onPress={() => choose(language)}
                style={[styles.row, selected && selectedRow(index === 0)]}
              >
                <Icon name={FLAGS[language]} size={iconSizes.flagSmall} />
                <CustomText weight={selected ? '600' : '400'} noMargin style={styles.rowText}>
                  {label}
                </CustomText>
              </TouchableOpacity>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The selected row's background would otherwise paint square corners over the list's rounded ones.
 * The first row rounds its top corners and any other row its bottom ones, which fits a list of
 * two; with a third language, a selected middle row would be rounded as if it were the last.
 */
function selectedRow(first: boolean): ViewStyle {
  return first
    ? { ...styles.selected, borderTopLeftRadius: LIST_RADIUS, borderTopRightRadius: LIST_RADIUS }
    : {
        ...styles.selected,
        borderBottomLeftRadius: LIST_RADIUS,
        borderBottomRightRadius: LIST_RADIUS,
      };
}

const styles = StyleSheet.create({
  button: { height: BUTTON_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: space[1] },
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: LIST_RADIUS,
  },
  row: {
    height: sizes.menuRow,
    paddingHorizontal: spaceToSize(0.5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.paleblue },
  rowText: { ...textSizes.tiny, marginLeft: spaceToSize(0.5) },
});
