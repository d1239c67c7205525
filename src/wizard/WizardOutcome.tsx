import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, CustomText } from '../ui';

interface WizardOutcomeProps {
  message: string;
  succeeded: boolean;
  /** Back to the last step, with every answer, after a send that did not go through. */
  onPrevious: () => void;
  onNext: () => void;
}

/** What a send came to, in place of the steps. */
export function WizardOutcome({ message, succeeded, onPrevious, onNext }: WizardOutcomeProps) {
  const { t } = useTranslation('wizard');
  const previousLabel = t('previous');
  return (
    <View style={styles.outcome}>
      <View style={styles.fill}>
        <CustomText color="dark">{message}</CustomText>
      </View>
      {!succeeded ? (
        <Button
          color="white"
          textColor="primary"
          borderColor="white"
          onPress={onPrevious}
          accessibilityRole="button"
          accessibilityLabel={previousLabel}
        >
          {previousLabel}
        </Button>
      ) : null}
      <Button onPress={onNext} accessibilityRole="button" accessibilityLabel={t('next')}>
        {t('next')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outcome: { flex: 1 },
});
