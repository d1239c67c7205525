import { useImperativeHandle, type ComponentType, type Ref } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { useTranslation } from 'react-i18next';

import { useModalViewModel } from './useModalViewModel';
import type { ModalComponent, ModalContentProps, ModalHandle, ModalOptions } from './types';

interface BackdropProps {
  color: string;
  disabled: boolean;
  onPress: () => void;
}

// Our own backdrop: the control's built-in one trips React 19's ref warning on web.
function Backdrop({ color, disabled, onPress }: BackdropProps) {
  const { t } = useTranslation('common');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cancel')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.backdrop, { backgroundColor: color }]}
      testID="modal-backdrop"
    />
  );
}

/** Makes a dialog that draws the modal control around `Content`. */
export function createModal<P, D = unknown>(
  Content: ComponentType<ModalContentProps<P, D>>,
  options: ModalOptions = {},
): ModalComponent<P, D> {
  const {
    backdropTransitionOutTiming = 0,
    backdropColor = 'black',
    onBackdropPress,
    onBackButtonPress,
    onModalHide,
    onModalWillShow,
    style,
    ...controlProps
  } = options.modalProps ?? {};

  function PlainModal({ ref }: { ref?: Ref<ModalHandle<P, D>> }) {
    const model = useModalViewModel<P, D>(options);
    const { show } = model;
    useImperativeHandle(ref, () => ({ show }), [show]);

    const backdropPress = () => {
      model.handleBackdropPress();
      onBackdropPress?.();
    };

    return (
      <Modal
        isVisible={model.desiredVisibility}
        backdropTransitionOutTiming={backdropTransitionOutTiming}
        backdropColor={backdropColor}
        customBackdrop={
          <Backdrop
            color={backdropColor}
            disabled={!options.cancelOnBackdropPress && !onBackdropPress}
            onPress={backdropPress}
          />
        }
        onBackdropPress={backdropPress}
        onBackButtonPress={() => {
          model.handleBackButtonPress();
          onBackButtonPress?.();
        }}
        onModalWillShow={() => {
          model.handleModalShown();
          onModalWillShow?.();
        }}
        onModalHide={() => {
          model.handleModalHidden();
          onModalHide?.();
        }}
        style={[styles.control, style]}
        {...controlProps}
      >
        {model.visibility === 'SHOWN' ? (
          <Content confirm={model.confirm} cancel={model.cancel} param={model.param as P} />
        ) : null}
      </Modal>
    );
  }
  PlainModal.displayName = `Modal(${Content.displayName ?? Content.name ?? 'Content'})`;
  return PlainModal;
}

/** Runs animations natively where a native driver exists (not in the browser). */
export const nativeAnimation = {
  useNativeDriver: Platform.OS !== 'web',
  useNativeDriverForBackdrop: Platform.OS !== 'web',
} as const;

const styles = StyleSheet.create({
  control: { margin: 0, padding: 0 },
  backdrop: { flex: 1 },
});
