import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { CustomText, H3 } from '../ui/typography';
import { useInsets } from '../ui/insets';
import { isWideWindow } from '../ui/layout';
import { createUseModal } from './createUseModal';
import type { ModalContentProps } from './types';

export interface AlertParam {
  title: string;
  message: string;
  cancelLabel?: string;
}

function AlertContent({ cancel, param }: ModalContentProps<AlertParam, never>) {
  const { t } = useTranslation('common');
  const label = param.cancelLabel ? param.cancelLabel : t('ok');
  // The panel's button stays clear of the home indicator and the navigation bar.
  const { bottom } = useInsets();
  const wide = isWideWindow(useWindowDimensions().width);
  return (
    <View style={[styles.outer, wide && styles.centred]}>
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
              noMargin
              onPress={cancel}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              {label}
            </Button>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The app's notice dialog: title, message and one button that closes it. */
export const useAlertModal = createUseModal<AlertParam, never>(AlertContent, {
  label: (param) => param.title,
});

const styles = StyleSheet.create({
  outer: { flex: 1, margin: 0, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  panel: { padding: 25, backgroundColor: colors.white, borderRadius: 30 },
  body: { paddingBottom: 25 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flex: 1 },
});
