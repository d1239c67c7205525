import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from './theme';
import { CustomText, H3 } from './typography';

export interface BottomSheetProps {
  isVisible: boolean;
  title: string;
  /** A paragraph under the title; line breaks show as such. */
  text?: string;
  /** A press on the backdrop or the back button; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  /** What the backdrop is called for screen readers; the title unless told. */
  backdropLabel?: string;
  /** Called once the sheet has gone, its animation included. */
  onModalHide?: () => void;
  /** Fill the screen's height, with the body taking the free space. */
  fill?: boolean;
  /** Buttons under the body, set a little apart from it (such as a `Group`). */
  buttons?: ReactNode;
  children?: ReactNode;
}

/** A sheet rising from the bottom over a dimmed backdrop: title, text, body and buttons. */
export function BottomSheet({
  isVisible,
  title,
  text,
  onBackdropPress,
  backdropLabel = title,
  onModalHide,
  fill = false,
  buttons,
  children,
}: BottomSheetProps) {
  // Own backdrop: the default one logs a React 19 ref error on web.
  const backdrop = onBackdropPress ? (
    <Pressable
      style={styles.backdrop}
      onPress={onBackdropPress}
      accessibilityRole="button"
      accessibilityLabel={backdropLabel}
    />
  ) : (
    <View style={styles.backdrop} />
  );
  return (
    <Modal
      isVisible={isVisible}
      customBackdrop={backdrop}
      backdropOpacity={0.29}
      onBackButtonPress={onBackdropPress}
      onModalHide={onModalHide}
      useNativeDriver
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
      style={styles.modal}
    >
      <View style={[styles.panel, fill && styles.fill]}>
        <H3>{title}</H3>
        {text ? (
          <CustomText color="dark" style={styles.text}>
            {text}
          </CustomText>
        ) : null}
        {children ? <View style={fill ? styles.fill : undefined}>{children}</View> : null}
        {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.black },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
  },
  fill: { flex: 1 },
  text: { marginBottom: 16 },
  buttons: { marginTop: 8 },
});
