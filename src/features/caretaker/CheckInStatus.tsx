/*
 * Draws how a visit stands, or that this could not be learned. `CheckInStatus` keeps no visit
 * state of its own: its buttons pass the wanted state to `onChange`, true for in and false for
 * out, and the text changes only when the caller hands down a new `checkedIn`. `CheckInFailure` is
 * for when there is no state to show, and offers a retry instead of an action.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { failureMessage } from '../../api';
import { Button, FailureView, H4, focusOn, iconSizes, space } from '../../ui';
import { Icon } from '../../ui/icons';

function CheckInIllustration() {
  return (
    <View style={styles.illustration} accessibilityElementsHidden importantForAccessibility="no">
      <Icon name="markerFilled" fill="primary" size={iconSizes.illustration} />
    </View>
  );
}

export interface CheckInStatusProps {
  checkedIn: boolean;
  /**
   * Undefined counts as not filled out: only `true` brings the notice and takes the form button
   * away.
   */
  formFilledOut: boolean | undefined;
  onChange: (checkIn: boolean) => void;
  onFillOutForm: () => void;
  /** The state shown is what the person's press came to: it takes the focus, once. */
  changed?: boolean;
  onChangeTold?: () => void;
}

/** How the visit stands, with the one action that changes it and, while checked in, the form. */
export function CheckInStatus({
  checkedIn,
  formFilledOut,
  onChange,
  onFillOutForm,
  changed = false,
  onChangeTold,
}: CheckInStatusProps) {
  const { t } = useTranslation('common');
  const status = useRef<View>(null);
  // Runs after drawing, so the focus lands on the new text. `onChangeTold` then lets the caller
  // set `changed` back to false; if it stayed true, a later check-out or check-in would cause no
  // change here and the focus would not move. Keep that callback stable, because a new one while
  // `changed` is true moves the focus again.
  useEffect(() => {
    if (!changed) return;
    focusOn(status.current);
    onChangeTold?.();
  }, [changed, onChangeTold]);
  return (
    <>
      <CheckInIllustration />
      <View ref={status}>
        <H4 style={styles.centred}>{checkedIn ? t('youAreCheckedIn') : t('youAreNotCheckedIn')}</H4>
        {checkedIn && formFilledOut === true ? (
          <H4 style={styles.centred}>{t('formIsFilledOut')}</H4>
        ) : null}
      </View>
      {checkedIn ? (
        <>
          <Button onPress={() => onChange(false)}>{t('checkOut')}</Button>
          {formFilledOut !== true ? (
            <Button transparent textColor="primary" onPress={onFillOutForm}>
              {t('fillOutForm')}
            </Button>
          ) : null}
        </>
      ) : (
        <Button onPress={() => onChange(true)}>{t('checkIn')}</Button>
      )}
    </>
  );
}

/** The state that could not be fetched, or that the answer does not tell. */
export function CheckInFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation('common');
  return (
    <>
      <CheckInIllustration />
      <FailureView
        message={failureMessage(error) ?? t('errorGettingCheckinStatus')}
        onRetry={onRetry}
      />
    </>
  );
}

const styles = StyleSheet.create({
  illustration: { alignItems: 'center', marginVertical: space[6] },
  centred: { textAlign: 'center' },
});
