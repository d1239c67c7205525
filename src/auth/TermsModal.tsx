import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAccount } from '../api/useAccount';
import { useSession } from '../session/SessionProvider';
import { Button } from '../ui/Button';
import { MAX_CONTENT_WIDTH } from '../ui/layout';
import { colors } from '../ui/theme';
import { CustomText, H2 } from '../ui/typography';
import { spaceToSize } from '../ui/spaceToSize';

/** The general conditions, over the login screen while a signed-in user has not accepted them. */
export function TermsModal() {
  const { t } = useTranslation('login');
  const { session } = useSession();
  const { acceptGeneralConditions, logout } = useAccount();
  const navigation = useNavigation();
  const shown = Boolean(session?.accessToken);
  const title = t('tos.title');

  // While the terms are up they are the page: the tab is named after them, and the sign-in
  // screen under them (the page's root; the terms lie beside it) is out of readers' and keys' reach.
  useEffect(() => {
    navigation.setOptions({ title: shown ? title : undefined });
    if (Platform.OS !== 'web' || !shown) return;
    const behind = document.getElementById('root');
    behind?.setAttribute('inert', '');
    behind?.setAttribute('aria-hidden', 'true');
    return () => {
      behind?.removeAttribute('inert');
      behind?.removeAttribute('aria-hidden');
    };
  }, [navigation, shown, title]);

  // Either outcome reaches the screen through the session: accepted, the main screens
  // replace this one; signed out (at once, whatever the server answers), the form is back.
  // A failed acceptance leaves the terms up.
  const agree = () => void acceptGeneralConditions().catch(() => undefined);
  const disagree = () => void logout().catch(() => undefined);

  return (
    <Modal
      visible={shown}
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label={title}
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.column}>
          <H2>{title}</H2>
          {/* In a browser the keys scroll it once it has the focus, so it takes one. */}
          <ScrollView style={styles.text} {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}>
            <CustomText>{t('tos.text', { joinArrays: '\n' })}</CustomText>
          </ScrollView>
          <View style={styles.actions}>
            <View style={styles.action}>
              <Button color="white" textColor="primary" noMargin onPress={disagree}>
                {t('common:disagree')}
              </Button>
            </View>
            <View style={styles.action}>
              <Button noMargin onPress={agree}>
                {t('common:agree')}
              </Button>
            </View>
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spaceToSize(1.25),
    paddingTop: spaceToSize(1.25),
  },
  text: { flex: 1, marginBottom: spaceToSize(1) },
  actions: { flexDirection: 'row', gap: spaceToSize(0.5), paddingBottom: spaceToSize(1) },
  action: { flex: 1 },
});
