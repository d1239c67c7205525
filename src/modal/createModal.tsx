/*
 * Wraps a content component in the modal control and connects the two through a view model. The
 * model says whether the control should be visible, and the control reports presses, showing and
 * hiding back to it. An owner reaches the dialog through its ref, which exposes show alone.
 */
import { useImperativeHandle, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ModalControl } from '../ui/ModalControl';
import { useModalViewModel } from './useModalViewModel';
import type { ModalComponent, ModalContentProps, ModalHandle, ModalOptions } from './types';

/** Makes a dialog that draws the modal control around `Content`. */
export function createModal<P, D = unknown>(
  Content: ComponentType<ModalContentProps<P, D>>,
  options: ModalOptions<P> = {},
): ModalComponent<P, D> {
  // These are taken out to be combined with the dialog's own values. The rest reaches the control
  // unchanged and is spread last, so it wins over a prop of the same name.
  const {
    backdropTransitionOutTiming = 0,
    onBackdropPress,
    onBackButtonPress,
    onModalHide,
    onModalWillShow,
    style,
    ...controlProps
  } = options.modalProps ?? {};
  // A backdrop that would do nothing is no button for screen readers.
  const backdropActs = Boolean(options.cancelOnBackdropPress || onBackdropPress);

  function PlainModal({ ref }: { ref?: Ref<ModalHandle<P, D>> }) {
    const { t } = useTranslation('common');
    const model = useModalViewModel<P, D>(options);
    const { show } = model;
    // Rebuilt only when show changes, so the ref keeps pointing at one object across renders.
    useImperativeHandle(ref, () => ({ show }), [show]);
    // Not the same as desiredVisibility: after a close that one is false at once, while this stays
    // true until hiding is over, so the content does not vanish during the animation.
    const shown = model.visibility === 'SHOWN';

    return (
      <ModalControl
        isVisible={model.desiredVisibility}
        backdropTransitionOutTiming={backdropTransitionOutTiming}
        backdropLabel={t('cancel')}
        onBackdropPress={
          backdropActs
            ? () => {
                // The dialog's own handling comes before the caller's, here and in the handlers
                // below.
                model.handleBackdropPress();
                onBackdropPress?.();
              }
            : undefined
        }
        onBackButtonPress={() => {
          model.handleBackButtonPress();
          onBackButtonPress?.();
        }}
        // A keyboard user's way out of any dialog, the alert included.
        onEscape={model.cancel}
        onModalWillShow={() => {
          model.handleModalShown();
          onModalWillShow?.();
        }}
        onModalHide={() => {
          // The promise of a closed dialog settles only after this report.
          model.handleModalHidden();
          onModalHide?.();
        }}
        accessibilityLabel={shown && options.label ? options.label(model.param as P) : undefined}
        style={[styles.control, style]}
        {...controlProps}
      >
        {shown ? (
          <Content confirm={model.confirm} cancel={model.cancel} param={model.param as P} />
        ) : null}
      </ModalControl>
    );
  }
  // Gives names such as Modal(AlertContent) in developer tools and warnings.
  PlainModal.displayName = `Modal(${Content.displayName ?? Content.name ?? 'Content'})`;
  return PlainModal;
}

const styles = StyleSheet.create({
  control: { margin: 0, padding: 0 },
});
