import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ItemPlace, ItemShape } from './display/ItemCard';
import { stickyOnPage, useDeskWindow } from './layout';
import { CustomText } from './typography';
import { sizes, space } from './theme';

interface ListAndDetailProps {
  /** The entries' keys, in their order (`uniqueKeys`). */
  keys: readonly string[];
  /** The entry the address names, if any; compared as text with the keys. */
  chosen: unknown;
  /** Puts the entry of `key` in the address. */
  onChoose: (key: string) => void;
  /** The entry at `index`, drawn where and how `place` says. */
  entry: (index: number, place: ItemPlace) => ReactNode;
  /** At a desk, what follows the rows in the list's column: the way to add one. */
  after?: ReactNode;
  /** What the detail's place says while nothing is chosen. */
  hint: string;
  /** The detail's name as a landmark. */
  label: string;
}

/**
 * A list of entries. At a desk, its rows with the chosen entry's detail beside it: the page
 * scrolls the list; the detail keeps its place in the window and scrolls on its own. Elsewhere,
 * cards that open in place, the one the address names open from the start.
 */
export function ListAndDetail({
  keys,
  chosen,
  onChoose,
  entry,
  after,
  hint,
  label,
}: ListAndDetailProps) {
  const desk = useDeskWindow();
  const { height } = useWindowDimensions();
  const listRef = useRef<View>(null);
  const detailRef = useRef<View>(null);
  const index = chosen === undefined ? -1 : keys.indexOf(String(chosen));
  const chosenKey = index < 0 ? undefined : keys[index];
  const shown = useRef(chosenKey);

  useEffect(() => {
    if (Platform.OS !== 'web' || chosenKey === shown.current) return;
    shown.current = chosenKey;
    const rows = listRef.current as unknown as HTMLElement | null;
    const place = detailRef.current as unknown as HTMLElement | null;
    // Only a choice made in the list moves the focus: a reply sent or a reload leaves it be.
    if (!chosenKey || !rows?.contains?.(document.activeElement) || !place) return;
    if (!place.hasAttribute('tabindex')) place.setAttribute('tabindex', '-1');
    place.focus({ preventScroll: true });
  }, [chosenKey]);

  const entries = (shape: ItemShape) =>
    keys.map((key, at) => (
      <Fragment key={key}>
        {entry(at, {
          shape,
          initiallyOpen: at === index,
          chosen: at === index,
          onChoose: () => onChoose(key),
        })}
      </Fragment>
    ));

  if (!desk) return <>{entries('card')}</>;
  return (
    <View style={styles.row}>
      <View ref={listRef} style={styles.list}>
        {entries('row')}
        {after}
      </View>
      <View
        ref={detailRef}
        role="region"
        aria-label={label}
        testID="detail"
        style={[styles.detail, { maxHeight: height }, stickyOnPage]}
      >
        <ScrollView>
          {index < 0 ? (
            <CustomText noMargin style={styles.hint}>
              {hint}
            </CustomText>
          ) : (
            <Fragment key={chosenKey}>{entry(index, { shape: 'detail' })}</Fragment>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[6] },
  list: { width: sizes.deskItems, flexShrink: 0 },
  detail: { flex: 1, minWidth: 0 },
  hint: { paddingVertical: space[4], textAlign: 'center' },
});
