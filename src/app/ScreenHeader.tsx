import type { ParamListBase } from '@react-navigation/native';
import { useNavigationState } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccount } from '../api/useAccount';
import { useSession } from '../session/SessionProvider';
import { colors, header } from '../ui/theme';
import { CustomText } from '../ui/typography';
import { spaceToSize } from '../ui/spaceToSize';
import { Icon } from '../ui/icons/Icon';
import { OutboxCount } from '../wizard/outbox/OutboxCount';
import { signOut } from '../wizard/outbox/outboxBoard';
import { LanguageMenu } from './LanguageMenu';

interface ScreenHeaderProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Way back (or sign-out on a signed-in user's first screen) on the left, language on the right. */
export function ScreenHeader({ navigation }: ScreenHeaderProps) {
  const routeCount = useNavigationState((state) => state.routes.length);
  return (
    <HeaderBar
      onBack={routeCount > 1 ? () => navigation.goBack() : undefined}
      onOpenOutbox={() => navigation.navigate('Outbox')}
    />
  );
}

/**
 * The header's bar: the way back when there is one, else sign-out for a signed-in user (or
 * `onSignOut`, where a stored sign-in is not yet a session), and the language; while sends wait,
 * their count, which leads to the outbox. Also drawn before a stack is there: while the
 * signed-in screens are still coming, and on the failed connection.
 */
export function HeaderBar({
  onBack,
  onSignOut,
  onOpenOutbox,
}: {
  onBack?: () => void;
  onSignOut?: () => void;
  onOpenOutbox?: () => void;
}) {
  const { t } = useTranslation('common');
  const { session } = useSession();
  const { logout } = useAccount();
  const insets = useSafeAreaInsets();

  let left = null;
  if (onBack) {
    left = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        activeOpacity={0.6}
        onPress={onBack}
        style={styles.action}
      >
        <Icon name="chevronLeft" fill="black" />
      </TouchableOpacity>
    );
  } else if (onSignOut || session?.accessToken) {
    const label = t('logout');
    left = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.6}
        // The session ends at once and the gate shows the sign-in screens; a lost connection
        // loses only the logout request. Sends still waiting are named first.
        onPress={
          onSignOut ??
          (() => void signOut(logout, onOpenOutbox ?? (() => undefined)).catch(() => undefined))
        }
        style={styles.action}
      >
        <Icon name="logout" fill="black" />
        <CustomText weight="500" noMargin>
          {` ${label}`}
        </CustomText>
      </TouchableOpacity>
    );
  }

  return (
    <View
      // The page's banner in a browser, so that nothing lies outside a landmark.
      {...(Platform.OS === 'web' ? { role: 'banner' as const } : {})}
      style={[styles.bar, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <View style={styles.left}>{left}</View>
        {session?.accessToken && onOpenOutbox ? <OutboxCount onPress={onOpenOutbox} /> : null}
        <LanguageMenu />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, marginBottom: spaceToSize(1.25) },
  row: { minHeight: header.height, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: header.height },
});
