import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { changeLanguage, currentLanguage, LANGUAGES, type Language } from '../locale';
import { colors, CustomText, spaceToSize } from '../ui';
import { Icon, type IconName } from '../ui/icons';

const FLAGS: Record<Language, IconName> = { nl: 'netherlands', en: 'britain' };
const BUTTON_HEIGHT = 50;
const LIST_RADIUS = 6;

/** The flag of the language in force; opens a list of the languages right under itself. */
export function LanguageMenu() {
  // Subscribing to the namespace redraws the menu when the language changes.
  const { t } = useTranslation('lang');
  const current = currentLanguage();
  const [open, setOpen] = useState(false);
  const [listTop, setListTop] = useState(0);
  const buttonRef = useRef<View>(null);

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    buttonRef.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      setListTop(pageY + height);
      setOpen(true);
    });
  };

  const choose = (language: Language) => {
    setOpen(false);
    void changeLanguage(language).catch(() => undefined);
  };

  return (
    <View ref={buttonRef} collapsable={false}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t(current)}
        accessibilityState={{ expanded: open }}
        activeOpacity={0.6}
        onPress={toggle}
        style={styles.button}
      >
        <Icon name={FLAGS[current]} size={20} />
        <View style={styles.chevron}>
          <Icon name="chevronDown" />
        </View>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="none"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View accessibilityRole="menu" style={[styles.list, { top: listTop }]}>
          {LANGUAGES.map((language, index) => {
            const selected = language === current;
            const label = t(language);
            return (
              <TouchableOpacity
                key={language}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                activeOpacity={0.6}
                onPress={() => choose(language)}
                style={[styles.row, selected && selectedRow(index === 0)]}
              >
                <Icon name={FLAGS[language]} size={14} />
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
  chevron: { marginLeft: 4 },
  list: {
    position: 'absolute',
    right: spaceToSize(1.25),
    backgroundColor: colors.white,
    borderRadius: LIST_RADIUS,
  },
  row: {
    height: 32,
    paddingHorizontal: spaceToSize(0.5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  selected: { backgroundColor: '#C3E1FF' },
  rowText: { fontSize: 12, lineHeight: 16, marginLeft: spaceToSize(0.5) },
});
