import { Button } from '../ui/Button';
import { createUseModal } from './createUseModal';
import { DialogAction, DialogPanel } from './DialogPanel';
import type { ModalContentProps } from './types';

export interface ConfirmParam {
  title: string;
  message: string;
  /** The way that keeps things as they are; also the backdrop's and the back button's answer. */
  cancelLabel: string;
  confirmLabel: string;
}

function ConfirmContent({ confirm, cancel, param }: ModalContentProps<ConfirmParam, never>) {
  return (
    <DialogPanel title={param.title} message={param.message}>
      <DialogAction>
        <Button
          color="white"
          textColor="primary"
          borderColor="primary"
          noMargin
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={param.cancelLabel}
        >
          {param.cancelLabel}
        </Button>
      </DialogAction>
      <DialogAction>
        <Button
          noMargin
          onPress={() => confirm()}
          accessibilityRole="button"
          accessibilityLabel={param.confirmLabel}
        >
          {param.confirmLabel}
        </Button>
      </DialogAction>
    </DialogPanel>
  );
}

/** A question with two answers: the result is a confirmation or, for every other way out, a cancel. */
export const useConfirmModal = createUseModal<ConfirmParam, never>(ConfirmContent, {
  label: (param) => param.title,
  cancelOnBackButtonPress: true,
  cancelOnBackdropPress: true,
});
