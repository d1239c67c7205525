import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, CustomText, focusOn } from '../ui';

interface WizardOutcomeProps {
  message: string;
  succeeded: boolean;
  /** Back to the last step, with every answer, after a send that did not go through. */
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * What a send came to, in place of the steps. The button pressed is gone with them, so the
 * message takes the focus: a screen reader says it, and Tab goes on to the buttons under it.
 */
export function WizardOutcome({ message, succeeded, onPrevious, onNext }: WizardOutcomeProps) {
  const { t } = useTranslation('wizard');
  const previousLabel = t('previous');
  const said = useRef<View>(null);
  useEffect(() => focusOn(said.current), [message]);
  return (
    <View style={styles.outcome}>
      <View ref={said} style={styles.fill} accessible>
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
