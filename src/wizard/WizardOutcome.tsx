import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, CustomText } from '../ui';

interface WizardOutcomeProps {
  message: string;
  succeeded: boolean;
  /** Back to the last step, with every answer, after a send that did not go through. */
  onPrevious: () => void;
  /** The same answers sent again at once, with the same key. */
  onRetry: () => void;
  sending: boolean;
  onNext: () => void;
}

/** What a send came to, in place of the steps. */
export function WizardOutcome({
  message,
  succeeded,
  onPrevious,
  onRetry,
  sending,
  onNext,
}: WizardOutcomeProps) {
  const { t } = useTranslation('wizard');
  const previousLabel = t('previous');
  const retryLabel = t(sending ? 'submitting' : 'retry');
  return (
    <View style={styles.outcome}>
      <View style={styles.fill}>
        {/* Read out when it comes: the outcome replaces the steps the person was on. */}
        <CustomText color="dark" accessibilityLiveRegion="polite" role="status">
          {message}
        </CustomText>
      </View>
      {!succeeded ? (
        <>
          <Button
            disabled={sending}
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel={retryLabel}
          >
            {retryLabel}
          </Button>
          <Button
            color="white"
            textColor="primary"
            borderColor="white"
            disabled={sending}
            onPress={onPrevious}
            accessibilityRole="button"
            accessibilityLabel={previousLabel}
          >
            {previousLabel}
          </Button>
        </>
      ) : null}
      <Button
        disabled={sending}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={t('next')}
      >
        {t('next')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outcome: { flex: 1 },
});
