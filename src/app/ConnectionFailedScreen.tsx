import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FailureView } from '../ui/FailureView';
import { Logo } from '../ui/icons/Logo';
import { MAX_CONTENT_WIDTH } from '../ui/layout';
import { colors, space } from '../ui/theme';

interface ConnectionFailedScreenProps {
  onRetry: () => void;
  retrying: boolean;
}

/** At start, a server that could not be reached: the stored sign-in is kept for the next try. */
export function ConnectionFailedScreen({ onRetry, retrying }: ConnectionFailedScreenProps) {
  const { t } = useTranslation('common');
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <View style={styles.logo}>
          <Logo />
        </View>
        <FailureView message={t('connectionFailed')} onRetry={onRetry} retrying={retrying} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  content: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, padding: space[6.25] },
  logo: { marginBottom: space[5] },
});
