export { ModalProvider } from './ModalProvider';
export { useModal } from './useModal';
export { createModal } from './createModal';
export { createUseModal } from './createUseModal';
export { createForwardedModal, createUseForwardedModal } from './forwardedModal';
export {
  createCreateUseModal,
  createUseBottomSheetModal,
  createUseNotificationModal,
} from './presets';
export { useAlertModal, type AlertParam } from './AlertModal';
export { useConfirmModal, type ConfirmParam } from './ConfirmModal';
export { useSettingsOffer } from './useSettingsOffer';
export {
  ModalResultType,
  type ModalResultTypeValue,
  type ModalResult,
  type ModalHandle,
  type ModalOptions,
  type ForwardedModalOptions,
  type ModalContentProps,
  type ForwardedModalContentProps,
} from './types';
