/*
 * Draws one wizard screen: a header with the step count and any notices, then either the current
 * step with its buttons or the outcome of a send. The stepper supplies the step and the moves
 * between steps, the send hook supplies the sending state and the outcome, and the draft control
 * is handed to that hook so a kept draft follows the send. Answers live in the store of the
 * surrounding provider, not here, so swapping the steps for the outcome and back does not lose
 * them.
 */
import React, { useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useAlertModal } from '../modal';
import { Button, CustomText, Group, H6, header, useDeskWindow } from '../ui';
import { RevealingScrollView } from '../ui/RevealingScrollView';
import type { AlertContent, WizardDefinition } from './types';
import { useDraftControl } from './drafts/DraftControl';
import { LeaveGuard } from './LeaveGuard';
import { OptionalPictureQuestion } from './OptionalPictureQuestion';
import { useInitialValues } from './useInitialValues';
import { useStepper } from './useStepper';
import { useWizardSend, type SendOperation } from './useWizardSend';
import { useWizardCore } from './WizardProvider';
import { WizardOutcome } from './WizardOutcome';
import { WizardProgress } from './WizardProgress';
import { WizardTitle } from './WizardTitle';
import { UploadProgress } from './UploadProgress';
import { WizardStepView } from './WizardStepView';
import { space } from '../ui/theme';

export interface WizardProps {
  wizard: WizardDefinition;
  title?: string;
  onSubmit: SendOperation;
  /**
   * Called from the outcome's forward button, after a failed send as well as after a successful
   * one.
   */
  onBackPress: () => void;
}

/** Runs a definition step by step, checks each step, sends on the last one and shows the outcome. */
export function Wizard({ wizard, title, onSubmit, onBackPress }: WizardProps) {
  const { t } = useTranslation('wizard');
  // Throws outside a WizardProvider. This hook does not subscribe, so a changed answer does not
  // redraw the whole wizard through it.
  const store = useWizardCore();
  const alertModal = useAlertModal();
  const alert = (content: AlertContent) => void alertModal.show(content);
  // Null without a safe-area provider above; the keyboard offset then counts a top inset of 0,
  // leaving the header height alone.
  const insets = useContext(SafeAreaInsetsContext);
  // Outside a navigator (a test of the wizard alone) there is no way out to guard.
  const navigation = useContext(NavigationContext);
  // Without a draft provider above, this is a control whose calls do nothing and whose sending()
  // resolves at once, so the wizard needs no separate path for answers that are not kept.
  const draft = useDraftControl();

  // A definition without an array of steps counts as one with an empty list.
  const steps = Array.isArray(wizard?.steps) ? wizard.steps : [];
  const stepper = useStepper(steps, alert);
  // With a draft provider above, sending() writes the current answers and send key to the draft
  // and returns that write's promise, while sent() removes the draft.
  const { send, sending, uploaded, outcome, hideOutcome } = useWizardSend({
    store,
    wizard,
    onSubmit,
    check: stepper.checkCurrentStep,
    alert,
    onSending: draft.sending,
    onSent: draft.sent,
  });
  // Until ready is true the scroll view stays empty, so no element is drawn before its starting
  // value is in place.
  const starting = useInitialValues(steps, wizard?.fixed);
  const { trouble } = draft;
  // Subscribed to separately because a draft write can fail at any time, without a change of
  // answers or step to redraw the header.
  const notKept = useSyncExternalStore(trouble.subscribe, trouble.failed, trouble.failed);
  // Conditions that do not hold leave false in the list, and the filter takes those out: cleared
  // and notKept without lost pictures gives two notices. Each text is also its React key, so the
  // texts must differ from one another.
  const notices = [
    starting.cleared && t('resumeCleared'),
    draft.picturesLost && t('picturesLost'),
    notKept && t('draftNotKept'),
  ].filter((notice): notice is string => typeof notice === 'string');
  // At a desk the buttons follow the fields, rather than the window's bottom edge far below them.
  const desk = useDeskWindow();
  // The index is also the scroll view's key: another step mounts a new scroll view, so the scroll
  // position of the step before is not carried over.
  const { index, step, n, total, isFirst, isLast } = stepper;

  // The stepper hears the answer first, whichever it is. On the last step a yes also sends,
  // passing true where the submit button passes false; isLast is the value from this render, so
  // nothing the stepper does in the call changes it.
  const answerConfirm = (yes: boolean) => {
    stepper.answerConfirm(yes);
    if (yes && isLast) void send(true);
  };

  const previousLabel = t('previous');
  const forwardLabel = isLast ? t(sending ? 'submitting' : 'submit') : t('next');

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <H6 style={styles.centred}>{`${t('step')} ${n} ${t('of')} ${total}`}</H6>
        <WizardTitle title={title} />
        <WizardProgress percent={stepper.progress} />
        {notices.map((notice) => (
          <CustomText key={notice} style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </CustomText>
        ))}
      </View>

      {outcome.shown ? (
        <WizardOutcome
          message={outcome.message}
          succeeded={outcome.succeeded}
          onPrevious={hideOutcome}
          onNext={onBackPress}
        />
      ) : (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={(insets?.top ?? 0) + header.height}
        >
          <RevealingScrollView
            key={index}
            style={desk ? styles.asTall : styles.fill}
            keyboardShouldPersistTaps="handled"
          >
            {step && starting.ready ? <WizardStepView step={step} /> : null}
          </RevealingScrollView>
          {sending && uploaded !== null ? <UploadProgress percent={uploaded} /> : null}
          <Group style={styles.buttons}>
            {!isFirst ? (
              <Button
                color="white"
                textColor="primary"
                borderColor="white"
                disabled={sending}
                onPress={stepper.goBack}
                accessibilityRole="button"
                accessibilityLabel={previousLabel}
              >
                {previousLabel}
              </Button>
            ) : null}
            {isLast ? (
              <Button
                disabled={sending}
                onPress={() => void send(false)}
                accessibilityRole="button"
                accessibilityLabel={forwardLabel}
              >
                {forwardLabel}
              </Button>
            ) : (
              <Button
                onPress={stepper.goNext}
                accessibilityRole="button"
                accessibilityLabel={forwardLabel}
              >
                {forwardLabel}
              </Button>
            )}
          </Group>
        </KeyboardAvoidingView>
      )}

      <OptionalPictureQuestion isVisible={stepper.confirmShown} onAnswer={answerConfirm} />
      {navigation ? (
        <LeaveGuard
          store={store}
          sent={outcome.succeeded}
          sending={sending}
          onDiscard={draft.discard}
        />
      ) : null}
    </View>
  );
}

/**
 * asTall takes the height of its content but may shrink, so a long step scrolls and leaves room
 * for the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'stretch', marginBottom: space[4] },
  centred: { textAlign: 'center' },
  notice: { textAlign: 'center', marginTop: space[2] },
  fill: { flex: 1 },
  asTall: { flexGrow: 0, flexShrink: 1 },
  buttons: { paddingTop: space[2] },
});
