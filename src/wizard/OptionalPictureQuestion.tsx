/*
 * Shows a yes-or-no question in a bottom sheet and hands the answer to its owner as a boolean. It
 * keeps no state, so the sheet stays up until the owner turns isVisible off.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { BottomSheet, Button, Group } from '../ui';

/** Asks whether a step may be left without the pictures it offers. */
export function OptionalPictureQuestion({
  isVisible,
  onAnswer,
}: {
  isVisible: boolean;
  /**
   * Gets false from the "no" button and from the sheet's onEscape alike, so getting out of the
   * question never counts as consent.
   */
  onAnswer: (yes: boolean) => void;
}) {
  // The default namespace is 'wizard'; the texts below carry the 'common:' prefix and so come from
  // the shared one.
  const { t } = useTranslation('wizard');
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('common:optionalTitle')}
      text={t('common:optionalPictureStepConfirmation')}
      onEscape={() => onAnswer(false)}
    >
      <Group>
        <Button
          color="white"
          textColor="primary"
          borderColor="primary"
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          accessibilityLabel={t('common:no')}
        >
          {t('common:no')}
        </Button>
        <Button
          onPress={() => onAnswer(true)}
          accessibilityRole="button"
          accessibilityLabel={t('common:yes')}
        >
          {t('common:yes')}
        </Button>
      </Group>
    </BottomSheet>
  );
}
