import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { watchUploadProgress } from '../api';
import type { AlertContent, SubmitResult, WizardData, WizardDefinition, WizardFile } from './types';
import type { WizardStoreCore } from './store';

/** `sendKey` names these answers: the same for every send of them, a new one once they change. */
export type SendOperation = (
  data: WizardData,
  files: WizardFile[],
  sendKey: string,
) => Promise<SubmitResult | void | undefined | null>;

export interface Outcome {
  shown: boolean;
  message: string;
  succeeded: boolean;
  /** The last send failed in a way that does not say it did not arrive. */
  uncertain: boolean;
}

interface SendOptions {
  store: WizardStoreCore;
  wizard: WizardDefinition;
  onSubmit: SendOperation;
  /** The last step's check; false stops the send before anything is taken. */
  check: (skipPictureQuestion: boolean) => boolean;
  alert: (content: AlertContent) => void;
  /** Told before a send goes out, with its key taken; the send waits for it. */
  onSending?: () => Promise<void>;
  /** Told once per send that went through, before its outcome shows. */
  onSent?: () => void;
}

/**
 * The one way a wizard's answers leave: one send at a time, the answers taken once before it,
 * its progress while the platform tells, and its outcome. A send without any answer keeps
 * everything for another try.
 */
export function useWizardSend({
  store,
  wizard,
  onSubmit,
  check,
  alert,
  onSending,
  onSent,
}: SendOptions) {
  const { t } = useTranslation('wizard');
  const [sending, setSending] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>({
    shown: false,
    message: '',
    succeeded: false,
    uncertain: false,
  });
  // Percentage of the send's body gone out; null until the platform tells (then "submitting" alone).
  const [uploaded, setUploaded] = useState<number | null>(null);
  const sendingNow = useRef(false);

  const send = async (skipPictureQuestion = false) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      if (!check(skipPictureQuestion)) return;
      const data = store.getData();
      const files = store.getFiles();
      const sendKey = store.getSendKey();
      const problems = wizard.validate?.(data, files) ?? [];
      if (problems.length > 0) {
        alert(problems[0]);
        return;
      }
      let result: SubmitResult | void | undefined | null;
      // A draft that cannot be written does not hold the send back.
      await onSending?.().catch(() => undefined);
      const stopWatching = watchUploadProgress(({ loaded, total }) => {
        if (total > 0) setUploaded((loaded / total) * 100);
      });
      try {
        result = await onSubmit(data, files, sendKey);
      } catch {
        // No answer at all: say so and keep everything for another try.
        result = { succeeded: false, message: t('common:error'), uncertain: true };
      } finally {
        stopWatching();
      }
      if (result?.succeeded === true) onSent?.();
      setOutcome((before) => ({
        shown: true,
        message:
          result && result.message !== undefined && result.message !== null
            ? String(result.message)
            : before.message,
        succeeded: result ? result.succeeded === true : before.succeeded,
        uncertain: result
          ? result.succeeded !== true && result.uncertain === true
          : before.uncertain,
      }));
    } finally {
      sendingNow.current = false;
      setSending(false);
      setUploaded(null);
    }
  };

  const hideOutcome = () => setOutcome((before) => ({ ...before, shown: false }));

  return { send, sending, uploaded, outcome, hideOutcome };
}
