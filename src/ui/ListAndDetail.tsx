import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { stickyOnPage } from './layout';
import { CustomText } from './typography';
import { sizes, space } from './theme';

interface ListAndDetailProps {
  /** The rows, and what follows them. */
  list: ReactNode;
  /** The chosen entry's detail; none while nothing is chosen. */
  detail: ReactNode | undefined;
  /** What the detail's place says while nothing is chosen. */
  hint: string;
  /** The detail's name as a landmark. */
  label: string;
  /** Which entry is chosen: when a press in the list changes it, the focus follows to its detail. */
  chosenKey: string | undefined;
}

/**
 * At a desk, a list with the chosen entry's detail beside it. The page scrolls the list; the
 * detail keeps its place in the window and scrolls on its own.
 */
export function ListAndDetail({ list, detail, hint, label, chosenKey }: ListAndDetailProps) {
  const { height } = useWindowDimensions();
  const listRef = useRef<View>(null);
  const detailRef = useRef<View>(null);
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

  return (
    <View style={styles.row}>
      <View ref={listRef} style={styles.list}>
        {list}
      </View>
      <View
        ref={detailRef}
        role="region"
        aria-label={label}
        testID="detail"
        style={[styles.detail, { maxHeight: height }, stickyOnPage]}
      >
        <ScrollView>
          {detail ?? (
            <CustomText noMargin style={styles.hint}>
              {hint}
            </CustomText>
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
