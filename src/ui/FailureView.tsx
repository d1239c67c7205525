import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from './Button';
import { Icon } from './icons/Icon';
import { CustomText, H5 } from './typography';
import { iconSizes, space } from './theme';

export interface FailureViewProps {
  /** What went wrong, as the caller can tell it (such as the server's message); the catalogue's load error otherwise. */
  message?: string;
  onRetry: () => void;
  /** A way back off the screen, where there is one. */
  onBack?: () => void;
  /** The retry is under way. */
  retrying?: boolean;
}

/** A failed read or a broken screen: what went wrong, a retry and, where there is one, a way back. */
export function FailureView({ message, onRetry, onBack, retrying = false }: FailureViewProps) {
  const { t } = useTranslation('common');
  return (
    <View accessibilityRole="alert" style={styles.box}>
      <View style={styles.title}>
        <Icon name="home_error" size={iconSizes.mark} />
        <H5 noMargin>{t('error')}</H5>
      </View>
      <CustomText>{message ?? t('loadError')}</CustomText>
      <Button noMargin loading={retrying} disabled={retrying} onPress={onRetry}>
        {t('retry')}
      </Button>
      {onBack ? (
        <Button noMargin color="white" textColor="primary" onPress={onBack}>
          {t('back')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space[3], paddingVertical: space[4] },
  title: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
