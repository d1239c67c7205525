/*
 * Builds the notice dialog from the shared panel and a single button, and turns it into a hook
 * through createUseModal. The caller's texts arrive as param, and the button calls cancel, so
 * closing a notice gives a cancel result without data.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '../ui/Button';
import { createUseModal } from './createUseModal';
import { DialogAction, DialogPanel } from './DialogPanel';
import type { ModalContentProps } from './types';

export interface AlertParam {
  title: string;
  message: string;
  cancelLabel?: string;
}

function AlertContent({ cancel, param }: ModalContentProps<AlertParam, never>) {
  const { t } = useTranslation('common');
  // An empty label also falls back to the translated text, which "??" would not do.
  const label = param.cancelLabel ? param.cancelLabel : t('ok');
  return (
    <DialogPanel title={param.title} message={param.message}>
      <DialogAction>
        <Button
          color="white"
          textColor="primary"
          noMargin
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          {label}
        </Button>
      </DialogAction>
    </DialogPanel>
  );
}

/** The app's notice dialog: title, message and one button that closes it. */
export const useAlertModal = createUseModal<AlertParam, never>(AlertContent, {
  // Names the dialog after its visible title.
  label: (param) => param.title,
});
