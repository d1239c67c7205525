/*
 * Draws one row of a list as a pressable white panel: a title over a text, and at the end a red
 * warning mark when asked for. ContentList spreads a whole record into it, so props it does not
 * know are ignored.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons/Icon';
import { CustomText, H5 } from './typography';
import { colors } from './theme';
import { nameFromContent } from './accessibleName';

export interface ContentListItemProps {
  title?: ReactNode;
  text?: ReactNode;
  showExclamation?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginBottom: 12,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { flexShrink: 1 },
  text: { fontSize: 15, lineHeight: 16 },
});

/**
 * Only strings and numbers can be part of a spoken label; elements give undefined. The number 0
 * becomes '0' and so survives the Boolean filter, which an empty string does not.
 */
function plain(node: ReactNode): string | undefined {
  return typeof node === 'string' || typeof node === 'number' ? String(node) : undefined;
}

export function ContentListItem({
  title,
  text,
  showExclamation,
  style,
  onPress,
}: ContentListItemProps) {
  // The press handler is wrapped so that the caller's onPress gets no event.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Title and text together, so that rows with the same title can be told apart.
      {...nameFromContent([plain(title), plain(text)].filter(Boolean).join(', ') || undefined)}
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.row, style]}
    >
      <View style={styles.column}>
        <H5>{title}</H5>
        <CustomText style={styles.text}>{text}</CustomText>
      </View>
      {showExclamation ? (
        <View testID="warning-mark">
          <Icon name="error" fill="red" size={18} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
