import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, CustomText, focusOn } from '../ui';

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

/**
 * What a send came to, in place of the steps. The button pressed is gone with them, so the
 * message takes the focus: a screen reader says it, and Tab goes on to the buttons under it.
 */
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
  const said = useRef<View>(null);
  useEffect(() => focusOn(said.current), [message]);
  return (
    <View style={styles.outcome}>
      <View ref={said} style={styles.fill} accessible>
        <CustomText color="dark">{message}</CustomText>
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
