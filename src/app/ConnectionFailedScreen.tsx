import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FailureView } from '../ui/FailureView';
import { Logo } from '../ui/icons/Logo';
import { MAX_CONTENT_WIDTH } from '../ui/layout';
import { colors, space } from '../ui/theme';
import { HeaderBar } from './ScreenHeader';

const onWeb = Platform.OS === 'web';

interface ConnectionFailedScreenProps {
  onRetry: () => void;
  retrying: boolean;
  /** Forgets the stored sign-in. */
  onSignOut: () => void;
}

/** At start, a server that could not be reached: the stored sign-in is kept for the next try. */
export function ConnectionFailedScreen({
  onRetry,
  retrying,
  onSignOut,
}: ConnectionFailedScreenProps) {
  const { t } = useTranslation('common');
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <HeaderBar onSignOut={onSignOut} />
        {/* In a browser the page's main landmark, titled by the logo, as the tab is. */}
        <View {...(onWeb ? { role: 'main' as const } : {})}>
          <View
            style={styles.logo}
            {...(onWeb ? { role: 'heading' as const, 'aria-level': 1, 'aria-label': 'ZEMB' } : {})}
          >
            <Logo />
          </View>
          <FailureView message={t('connectionFailed')} onRetry={onRetry} retrying={retrying} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  content: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, padding: space[6.25] },
  logo: { marginBottom: space[5] },
});
