import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { nameFromContent } from '../accessibleName';
import { Card, cardStyle } from '../Card';
import { colors, iconSizes, sizes, space } from '../theme';
import { CollapsibleSection } from './CollapsibleSection';

/**
 * How one entry of a list is drawn: a card whose head opens its body in place (phones, narrow
 * windows), a row of a desk's list that chooses it, or the chosen entry's detail beside that list.
 */
export type ItemShape = 'card' | 'row' | 'detail';

/** Where and how one entry is drawn: what a list gives each of its entries. */
export interface ItemPlace {
  shape: ItemShape;
  /** A card opened by the address. */
  initiallyOpen?: boolean;
  /** A desk's row: whether its entry is the one beside the list. */
  chosen?: boolean;
  /** A desk's row pressed: chooses its entry. */
  onChoose?: () => void;
}

interface ItemCardProps extends ItemPlace {
  /** What the head shows; `mark` is the card's open or closed sign, where it has one. */
  head: (mark: ReactNode) => ReactNode;
  /** The head's name when pressed, as its texts say it. */
  name: string;
  /** The body; `open` is false while a card is folded, so that it fetches no pictures then. */
  body: (open: boolean) => ReactNode;
  testID?: string;
}

/** One entry of a list of cards, in the shape the window gives it. */
export function ItemCard({
  shape,
  head,
  name,
  body,
  initiallyOpen = false,
  chosen = false,
  onChoose,
  testID,
}: ItemCardProps) {
  const [collapsed, setCollapsed] = useState(!initiallyOpen);
  if (shape === 'detail')
    return (
      <View testID={testID}>
        <Card>
          {head(null)}
          {body(true)}
        </Card>
      </View>
    );
  if (shape === 'row')
    return (
      <View testID={testID} style={styles.item}>
        <Pressable
          accessibilityRole="button"
          {...nameFromContent(name)}
          {...(chosen && Platform.OS === 'web' ? { 'aria-current': 'true' } : {})}
          onPress={onChoose}
          style={[cardStyle, chosen && styles.chosen]}
        >
          {head(null)}
        </Pressable>
      </View>
    );
  return (
    <View testID={testID} style={styles.item}>
      <Card>
        <Pressable
          accessibilityRole="button"
          {...nameFromContent(name)}
          aria-expanded={!collapsed}
          onPress={() => setCollapsed((c) => !c)}
        >
          {head(<Icon name={collapsed ? 'chevronDown' : 'chevronUp'} size={iconSizes.chevron} />)}
        </Pressable>
        <CollapsibleSection collapsed={collapsed}>{body(!collapsed)}</CollapsibleSection>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: space[3] },
  chosen: { borderLeftWidth: sizes.currentMark, borderLeftColor: colors.primary },
});
