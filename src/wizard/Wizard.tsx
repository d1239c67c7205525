/*
 * Shows one step of a wizard at a time and takes the user through to sending and an outcome view.
 * Answers live in the provider's store, while this component keeps only the state of the
 * confirmation sheet, the send and the outcome. Going forward runs the step check, which can pass,
 * raise an alert or ask for confirmation, and on the last step a passed check leads on to
 * validation and `onSubmit`. The initial values must be in the store before the step's elements
 * mount, and the component must be rendered inside a WizardProvider.
 */
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { watchUploadProgress } from '../api';
import { useAlertModal } from '../modal';
import { BottomSheet, Button, CustomText, Group, H6, header } from '../ui';
import { RevealingScrollView } from '../ui/RevealingScrollView';
import { checkStep } from './stepCheck';
import type { ResultWrite } from './store';
import type { SubmitResult, WizardData, WizardDefinition, WizardFile, WizardStep } from './types';
import { useCurrentStepIndex, useWizardCore } from './WizardProvider';
import { WizardProgress } from './WizardProgress';
import { UploadProgress } from './UploadProgress';
import { WizardStepView } from './WizardStepView';

export interface WizardProps {
  wizard: WizardDefinition;
  title?: string;
  /**
   * A rejected promise is shown as a failure with the general error text. An empty answer also
   * opens the outcome view, but leaves the message and the success flag untouched.
   */
  onSubmit: (
    data: WizardData,
    files: WizardFile[],
  ) => Promise<SubmitResult | void | undefined | null>;
  /**
   * Called from the outcome view's forward button, after a failed send as well as a successful
   * one; going back a step does not use it.
   */
  onBackPress: () => void;
}

/** Every element's present, non-null `value`, step by step and element by element. */
function initialWrites(steps: WizardStep[]): ResultWrite[] {
  const writes: ResultWrite[] = [];
  for (const step of steps) {
    for (const element of step.elements ?? []) {
      // Compared with undefined and null rather than tested for truth, so `false`, `0` and an
      // empty string still count as initial values.
      if (element.value !== undefined && element.value !== null)
        writes.push([step, element, element.value]);
    }
  }
  return writes;
}

/** Runs a definition step by step, checks each step, sends on the last one and shows the outcome. */
export function Wizard({ wizard, title, onSubmit, onBackPress }: WizardProps) {
  const { t } = useTranslation('wizard');
  // Subscribed to the step index only: a keystroke draws the element typed in, not this screen.
  // Answers are read from the store when a check or a send runs.
  const store = useWizardCore();
  const currentStepIndex = useCurrentStepIndex();
  const alert = useAlertModal();
  const insets = useContext(SafeAreaInsetsContext);

  const [confirmShown, setConfirmShown] = useState(false);
  const [sending, setSending] = useState(false);
  const [outcomeShown, setOutcomeShown] = useState(false);
  const [outcomeMessage, setOutcomeMessage] = useState('');
  const [succeeded, setSucceeded] = useState(false);
  // Percentage of the send's body gone out; null until the platform tells (then "submitting" alone).
  const [uploaded, setUploaded] = useState<number | null>(null);
  // A ref changes at once, whereas `sending` changes only with the next render. Two quick presses
  // could both see `sending` as false, but the second one finds this set and stops.
  const sendingNow = useRef(false);

  const steps = Array.isArray(wizard?.steps) ? wizard.steps : [];
  const total = steps.length;
  // Steps may drop out as answers change; keep the index inside the list.
  const index = Math.max(0, Math.min(currentStepIndex, total - 1));
  const step = steps[index];
  const n = index + 1;
  const isFirst = n === 1;
  const isLast = n === total;
  // Counts the step being shown as done: step 1 of 4 gives 25, and the last step gives 100 even
  // before sending. The zero case avoids a division by zero.
  const progress = total === 0 ? 0 : (n / total) * 100;

  const { setStepIndex: setCurrentStepIndex } = store;
  // Writes the clamped index back to the store. With index 4 stored and only 3 steps left, step
  // index 2 is shown and stored, so the user stays there if the list grows again. An empty list
  // leaves the stored index alone. Once both are equal nothing is written, which ends the cycle.
  useEffect(() => {
    if (total > 0 && currentStepIndex !== index) setCurrentStepIndex(index);
  }, [index, total, currentStepIndex, setCurrentStepIndex]);

  // Initial values: written once per showing of the wizard, before the first paint, as one change.
  // The elements mount only after that, so those that take their value once (the check box's tick,
  // the dropdown's choice) see the initial values.
  const initialised = useRef(false);
  const [initialValuesWritten, setInitialValuesWritten] = useState(false);
  // The empty dependency list means `steps` is the list of the first render; steps that join later
  // do not get their values written here. The ref keeps a repeated run of the effect, as in
  // React's strict mode, from writing over answers.
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    store.updateManyResults(initialWrites(steps));
    setInitialValuesWritten(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** True when the user may leave (or send from) the current step. */
  const checkCurrentStep = (skipPictureQuestion: boolean): boolean => {
    // The reader asks the store at the moment of the check, so it sees answers typed since this
    // component last rendered.
    const result = checkStep(step, (element) => store.getResultValue(step, element));
    if (result.kind === 'alert') {
      void alert.show({
        title: result.title ?? t('common:requiredTitle'),
        message: result.message ?? t('common:requiredDescription'),
      });
      return false;
    }
    // Only the question can be skipped; an alert above still blocks, even after the user has said
    // yes.
    if (result.kind === 'confirm' && !skipPictureQuestion) {
      setConfirmShown(true);
      return false;
    }
    return true;
  };

  // Each early return below sits inside the outer `try`, so the flags are cleared when a check or
  // validation stops the send. That is what lets `confirmYes` start again with `send(true)`.
  const send = async (skipPictureQuestion: boolean) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      if (!checkCurrentStep(skipPictureQuestion)) return;
      const data = store.getData();
      const files = store.getFiles();
      // A definition without `validate` counts as having no problems. When there are several, only
      // the first is shown.
      const problems = wizard.validate?.(data, files) ?? [];
      if (problems.length > 0) {
        void alert.show(problems[0]);
        return;
      }
      let result: SubmitResult | void | undefined | null;
      // Watching starts before `onSubmit` so that early progress is caught. Here `total` is the
      // size of the body, not the number of steps: 50 of 200 gives 25. A total of zero is passed
      // over, leaving the percentage as it was.
      const stopWatching = watchUploadProgress(({ loaded, total }) => {
        if (total > 0) setUploaded((loaded / total) * 100);
      });
      try {
        result = await onSubmit(data, files);
      } catch {
        // No answer at all: say so and keep everything for another try.
        result = { succeeded: false, message: t('common:error') };
      } finally {
        stopWatching();
      }
      if (result) {
        if (result.message !== undefined && result.message !== null)
          setOutcomeMessage(String(result.message));
        // Only a literal `true` counts as success; anything else keeps the button that leads back
        // to the answers.
        setSucceeded(result.succeeded === true);
      }
      setOutcomeShown(true);
    } finally {
      sendingNow.current = false;
      setSending(false);
      setUploaded(null);
    }
  };

  // Starts from the clamped `index`, not the stored one, so the move is always relative to the
  // step on screen.
  const goNext = () => {
    if (checkCurrentStep(false)) setCurrentStepIndex(index + 1);
  };
  // Going back runs no check, so a half-filled step can be left this way.
  const goBack = () => setCurrentStepIndex(index - 1);

  // On the last step the check runs again with the question skipped. On other steps the index
  // moves on directly, since the check had already got as far as the question.
  const confirmYes = () => {
    setConfirmShown(false);
    if (isLast) void send(true);
    else setCurrentStepIndex(index + 1);
  };

  const previousLabel = t('previous');
  const forwardLabel = isLast ? t(sending ? 'submitting' : 'submit') : t('next');

  // The scroll view is keyed by `index`, so each step gets a new one that starts at the top. The
  // outcome view replaces the step and its buttons; its back button only hides it, and the step
  // mounts again from the stored answers. The confirmation sheet stays outside that choice.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <H6 style={styles.centred}>{`${t('step')} ${n} ${t('of')} ${total}`}</H6>
        {title ? (
          <CustomText weight="700" color="dark" style={[styles.centred, styles.title]}>
            {title}
          </CustomText>
        ) : null}
        <WizardProgress percent={progress} />
      </View>

      {outcomeShown ? (
        <View style={styles.outcome}>
          <View style={styles.fill}>
            <CustomText color="dark">{outcomeMessage}</CustomText>
          </View>
          {!succeeded ? (
            <Button
              color="white"
              textColor="primary"
              borderColor="white"
              onPress={() => setOutcomeShown(false)}
              accessibilityRole="button"
              accessibilityLabel={previousLabel}
            >
              {previousLabel}
            </Button>
          ) : null}
          <Button onPress={onBackPress} accessibilityRole="button" accessibilityLabel={t('next')}>
            {t('next')}
          </Button>
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={(insets?.top ?? 0) + header.height}
        >
          <RevealingScrollView key={index} style={styles.fill} keyboardShouldPersistTaps="handled">
            {step && initialValuesWritten ? <WizardStepView step={step} /> : null}
          </RevealingScrollView>
          {sending && uploaded !== null ? <UploadProgress percent={uploaded} /> : null}
          <Group style={styles.buttons}>
            {!isFirst ? (
              <Button
                color="white"
                textColor="primary"
                borderColor="white"
                disabled={sending}
                onPress={goBack}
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
              <Button onPress={goNext} accessibilityRole="button" accessibilityLabel={forwardLabel}>
                {forwardLabel}
              </Button>
            )}
          </Group>
        </KeyboardAvoidingView>
      )}

      <BottomSheet
        isVisible={confirmShown}
        title={t('common:optionalTitle')}
        text={t('common:optionalPictureStepConfirmation')}
        onEscape={() => setConfirmShown(false)}
      >
        <Group>
          <Button
            color="white"
            textColor="primary"
            borderColor="primary"
            onPress={() => setConfirmShown(false)}
            accessibilityRole="button"
            accessibilityLabel={t('common:no')}
          >
            {t('common:no')}
          </Button>
          <Button
            onPress={confirmYes}
            accessibilityRole="button"
            accessibilityLabel={t('common:yes')}
          >
            {t('common:yes')}
          </Button>
        </Group>
      </BottomSheet>
    </View>
  );
}

/**
 * In the outcome view `fill` lets the message take the free height, which pushes the buttons to
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'stretch', marginBottom: 16 },
  centred: { textAlign: 'center' },
  title: { fontSize: 17, marginBottom: 8 },
  fill: { flex: 1 },
  outcome: { flex: 1 },
  buttons: { paddingTop: 8 },
});
