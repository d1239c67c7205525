import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkStep } from './stepCheck';
import type { AlertContent, WizardStep } from './types';
import { useCurrentStepIndex, useWizardCore } from './WizardProvider';

/**
 * Which step shows and the way between steps: forward only through a valid check, backward
 * freely, and the optional-picture question that a check may open.
 */
export function useStepper(steps: WizardStep[], alert: (content: AlertContent) => void) {
  const { t } = useTranslation('wizard');
  // Subscribed to the step index only: a keystroke draws the element typed in, not the wizard.
  // Answers are read from the store when a check runs.
  const store = useWizardCore();
  const currentStepIndex = useCurrentStepIndex();
  const [confirmShown, setConfirmShown] = useState(false);

  const total = steps.length;
  // Steps may drop out as answers change; keep the index inside the list.
  const index = Math.max(0, Math.min(currentStepIndex, total - 1));
  const step = steps[index];
  const n = index + 1;

  const { setStepIndex } = store;
  useEffect(() => {
    if (total > 0 && currentStepIndex !== index) setStepIndex(index);
  }, [index, total, currentStepIndex, setStepIndex]);

  /** True when the user may leave (or send from) the current step. */
  const checkCurrentStep = (skipPictureQuestion: boolean): boolean => {
    const result = checkStep(step, (element) => store.getResultValue(step, element));
    if (result.kind === 'alert') {
      alert({
        title: result.title ?? t('common:requiredTitle'),
        message: result.message ?? t('common:requiredDescription'),
      });
      return false;
    }
    if (result.kind === 'confirm' && !skipPictureQuestion) {
      setConfirmShown(true);
      return false;
    }
    return true;
  };

  return {
    index,
    step,
    n,
    total,
    isFirst: n === 1,
    isLast: n === total,
    progress: total === 0 ? 0 : (n / total) * 100,
    checkCurrentStep,
    goNext: () => {
      if (checkCurrentStep(false)) setStepIndex(index + 1);
    },
    goBack: () => setStepIndex(index - 1),
    confirmShown,
    /** Closes the question; true when the user said yes. */
    answerConfirm: (yes: boolean) => {
      setConfirmShown(false);
      if (yes && n !== total) setStepIndex(index + 1);
    },
  };
}
