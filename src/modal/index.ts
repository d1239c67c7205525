export { ModalProvider } from './ModalProvider';
export { useModal } from './useModal';
export { createModal } from './createModal';
export { createUseModal } from './createUseModal';
export { useAlertModal, type AlertParam } from './AlertModal';
export { useConfirmModal, type ConfirmParam } from './ConfirmModal';
export { useSettingsOffer } from './useSettingsOffer';
export {
  ModalResultType,
  type ModalResultTypeValue,
  type ModalResult,
  type ModalHandle,
  type ModalOptions,
  type ModalContentProps,
} from './types';
