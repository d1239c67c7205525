import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './icons/Icon';
import { CustomText, H5 } from './typography';
import { borderRadius, colors, iconSizes, sizes, space, textSizes } from './theme';
import { nameFromContent } from './accessibleName';

export interface ContentListItemProps {
  title?: ReactNode;
  text?: ReactNode;
  showExclamation?: boolean;
  /** What the warning mark means: said with the row's name, and shown on hover in a browser. */
  exclamationLabel?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The row of what is open beside the list: marked, and said so in a browser. */
  current?: boolean;
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    borderRadius: borderRadius.card,
    marginBottom: space[3],
    padding: space[3.75],
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { flexShrink: 1 },
  current: { borderLeftWidth: sizes.currentMark, borderLeftColor: colors.primary },
  text: textSizes.listItem,
  // Read out, not drawn.
  unseen: {
    position: 'absolute',
    width: sizes.hairline,
    height: sizes.hairline,
    overflow: 'hidden',
    opacity: 0,
  },
});

/** The red mark; in a browser its meaning is text (for the row's name) and a hover title. */
function WarningMark({ label }: { label?: string }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && label) element?.setAttribute?.('title', label);
  }, [label]);
  return (
    <View ref={ref} testID="warning-mark">
      <Icon name="error" fill="red" size={iconSizes.status} />
      {Platform.OS === 'web' && label ? (
        <CustomText style={styles.unseen}>{`, ${label}`}</CustomText>
      ) : null}
    </View>
  );
}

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
  exclamationLabel,
  style,
  onPress,
  current = false,
}: ContentListItemProps) {
  const mark = showExclamation ? exclamationLabel : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Title, text and mark together, so that rows with the same title can be told apart.
      {...nameFromContent(
        [plain(title), plain(text), mark].filter(Boolean).join(', ') || undefined,
      )}
      {...(current && Platform.OS === 'web' ? { 'aria-current': 'page' } : {})}
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.row, current && styles.current, style]}
    >
      <View style={styles.column}>
        <H5>{title}</H5>
        <CustomText style={styles.text}>{text}</CustomText>
      </View>
      {showExclamation ? <WarningMark label={mark} /> : null}
    </TouchableOpacity>
  );
}
