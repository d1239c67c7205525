import { useTranslation } from 'react-i18next';
import { useAlertModal } from '../../modal/AlertModal';
import { useConfirmModal } from '../../modal/ConfirmModal';
import { ModalResultType } from '../../modal/types';
import { currentOutbox, unsent } from './outboxBoard';
import { itemName } from './itemName';

const waitingNow = () => unsent(currentOutbox()?.getSnapshot() ?? []);

/**
 * The sign-out: with sends still waiting, it names them first and offers to send them. Signing
 * out anyway keeps them on the device for the same user's next sign-in; sending first shows the
 * outbox while they go, and signs out once all went through, else stays there and says so.
 */
export function useSignOutQuestion() {
  const { t } = useTranslation('wizard');
  const confirm = useConfirmModal();
  const alert = useAlertModal();

  return async (logout: () => Promise<unknown>, openOutbox: () => void) => {
    const waiting = waitingNow();
    if (waiting.length === 0) return void (await logout());
    const answer = await confirm.show({
      title: t('outbox.signOutTitle'),
      message: t('outbox.signOutMessage', {
        list: waiting.map((entry) => `• ${itemName(entry)}`).join('\n'),
      }),
      cancelLabel: t('outbox.sendFirst'),
      confirmLabel: t('outbox.signOutAnyway'),
    });
    if (answer.type === ModalResultType.CONFIRM) return void (await logout());
    // On the outbox meanwhile, where each item's progress shows.
    openOutbox();
    await currentOutbox()?.trigger('foreground');
    if (waitingNow().length === 0) return void (await logout());
    void alert.show({ title: t('outbox.notAllSentTitle'), message: t('outbox.notAllSent') });
  };
}
