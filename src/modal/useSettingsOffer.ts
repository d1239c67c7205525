import { useTranslation } from 'react-i18next';
import { Linking } from 'react-native';

import { useConfirmModal } from './ConfirmModal';
import { ModalResultType } from './types';

/**
 * Says why something the phone refused did not happen, and offers its settings, where the person
 * can allow it. Resolves once the dialog is closed.
 */
export function useSettingsOffer() {
  const { t } = useTranslation('common');
  const confirm = useConfirmModal();
  return async (title: string, message: string) => {
    const answer = await confirm.show({
      title,
      message,
      cancelLabel: t('close'),
      confirmLabel: t('openSettings'),
    });
    if (answer.type === ModalResultType.CONFIRM) {
      await Linking.openSettings().catch(() => undefined);
    }
  };
}
