import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { borderRadius, colors, space } from '../ui/theme';
import { CustomText, H3 } from '../ui/typography';
import { useInsets } from '../ui/insets';
import { isWideWindow } from '../ui/layout';

interface DialogPanelProps {
  title: string;
  message: string;
  /** The buttons, in a row, each taking an equal share of it. */
  children: ReactNode;
}

/** The panel of the app's notice and question dialogs: a sheet on phones, centred on wide windows. */
export function DialogPanel({ title, message, children }: DialogPanelProps) {
  // The panel's buttons stay clear of the home indicator and the navigation bar.
  const { bottom } = useInsets();
  const wide = isWideWindow(useWindowDimensions().width);
  return (
    <View style={[styles.outer, wide && styles.centred]}>
      <View style={[styles.panel, { paddingBottom: 25 + bottom }]}>
        <H3>{title}</H3>
        <View style={styles.body}>
          <CustomText>{message}</CustomText>
        </View>
        <View style={styles.actions}>{children}</View>
      </View>
    </View>
  );
}

/** One button's share of the panel's row. */
export function DialogAction({ children }: { children: ReactNode }) {
  return <View style={styles.action}>{children}</View>;
}

const styles = StyleSheet.create({
  outer: { flex: 1, margin: 0, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  panel: { padding: space[6.25], backgroundColor: colors.white, borderRadius: borderRadius.dialog },
  body: { paddingBottom: space[6.25] },
  actions: { flexDirection: 'row', gap: space[3] },
  action: { flex: 1 },
});
