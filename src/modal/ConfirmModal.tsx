import { StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { CustomText, H3 } from '../ui/typography';
import { useInsets } from '../ui/insets';
import { createUseModal } from './createUseModal';
import type { ModalContentProps } from './types';

export interface ConfirmParam {
  title: string;
  message: string;
  /** The way that keeps things as they are; also the backdrop's and the back button's answer. */
  cancelLabel: string;
  confirmLabel: string;
}

function ConfirmContent({ confirm, cancel, param }: ModalContentProps<ConfirmParam, never>) {
  // The panel's buttons stay clear of the home indicator and the navigation bar.
  const { bottom } = useInsets();
  return (
    <View style={styles.outer}>
      <View style={[styles.panel, { paddingBottom: 25 + bottom }]}>
        <H3>{param.title}</H3>
        <View style={styles.body}>
          <CustomText>{param.message}</CustomText>
        </View>
        <View style={styles.actions}>
          <View style={styles.action}>
            <Button
              color="white"
              textColor="primary"
              borderColor="primary"
              noMargin
              onPress={cancel}
              accessibilityRole="button"
              accessibilityLabel={param.cancelLabel}
            >
              {param.cancelLabel}
            </Button>
          </View>
          <View style={styles.action}>
            <Button
              noMargin
              onPress={() => confirm()}
              accessibilityRole="button"
              accessibilityLabel={param.confirmLabel}
            >
              {param.confirmLabel}
            </Button>
          </View>
        </View>
      </View>
    </View>
  );
}

/** A question with two answers: the result is a confirmation or, for every other way out, a cancel. */
export const useConfirmModal = createUseModal<ConfirmParam, never>(ConfirmContent, {
  label: (param) => param.title,
  cancelOnBackButtonPress: true,
  cancelOnBackdropPress: true,
});

const styles = StyleSheet.create({
  outer: { flex: 1, margin: 0, justifyContent: 'flex-end' },
  panel: { padding: 25, backgroundColor: colors.white, borderRadius: 30 },
  body: { paddingBottom: 25 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
