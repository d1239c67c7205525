import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../navigation/routes';
import { useAccount } from '../api/useAccount';
import { Button } from '../ui/Button';
import { CustomText, H2 } from '../ui/typography';
import { ConfirmationAnimation } from './ConfirmationAnimation';
import { sizes, space } from '../ui/theme';

type Props = StackScreenProps<AuthStackParamList, 'ResendPassword'>;

/** Confirms that the reset mail went out; can send it again or lead back to the login screen. */
export function ResendPasswordScreen({ navigation, route }: Props) {
  const { t } = useTranslation('resendPassword');
  const { forgotPassword } = useAccount();
  const [playCount, setPlayCount] = useState(0);
  const model = route.params?.forgotPasswordInputModel;

  const sendAgain = async () => {
    // An address opened without a name (a typed-in link) has nothing to send.
    if (!model?.userName) return;
    try {
      const answer = await forgotPassword(model);
      if (answer.ok) setPlayCount((count) => count + 1);
    } catch {
      // No answer at all: nothing shows.
    }
  };

  return (
    // The stack's card already keeps the screen above the bottom inset.
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.column}>
        <ConfirmationAnimation playCount={playCount} />
        <H2>{t('title')}</H2>
        <CustomText style={styles.centredText}>{t('text')}</CustomText>
      </View>
      <Button onPress={() => void sendAgain()}>{t('sendAgain')}</Button>
      <Button
        transparent
        textColor="primary"
        onPress={() => navigation.navigate('Login', undefined, { pop: true })}
      >
        {t('backToLogin')}
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', marginTop: sizes.formHeadroom, marginBottom: space[5] },
  centredText: { textAlign: 'center' },
});
