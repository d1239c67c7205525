import { useEffect, useRef, useSyncExternalStore } from 'react';
import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ModalResultType, useConfirmModal } from '../modal';
import type { WizardStoreCore } from './store';

interface LeaveGuardProps {
  store: WizardStoreCore;
  /** The last send went through: nothing is left to lose. */
  sent: boolean;
  /** The last send failed without saying it did not arrive: the question must not say it did not. */
  uncertain: boolean;
  sending: boolean;
  /** The person chose to leave the answers behind. */
  onDiscard: () => void;
}

/**
 * Keeps the screen while it holds unsent answers, whichever way out is taken (the header's back,
 * the phone's back button, the swipe, the browser's back): it asks first. A way out taken during
 * a send waits for the send: once it went through the screen goes, else the question comes.
 */
export function LeaveGuard({ store, sent, uncertain, sending, onDiscard }: LeaveGuardProps) {
  const { t } = useTranslation('wizard');
  const unsent = useSyncExternalStore(store.subscribe, store.hasAnswers, store.hasAnswers) && !sent;
  const navigation = useNavigation();
  const confirm = useConfirmModal();
  const held = useRef<NavigationAction | null>(null);
  const asking = useRef(false);

  const ask = async (action: NavigationAction) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await confirm.show({
        title: t('leaveTitle'),
        message: t(uncertain ? 'leaveUncertainMessage' : 'leaveMessage'),
        cancelLabel: t('keep'),
        confirmLabel: t('leave'),
      });
      if (answer.type !== ModalResultType.CONFIRM) return;
      onDiscard();
      navigation.dispatch(action);
    } finally {
      asking.current = false;
    }
  };

  usePreventRemove(unsent || sending, ({ data }) => {
    if (sending) held.current = data.action;
    else void ask(data.action);
  });

  useEffect(() => {
    if (sending || !held.current) return;
    const action = held.current;
    held.current = null;
    if (unsent) void ask(action);
    else navigation.dispatch(action);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sending, unsent]);

  return null;
}
