import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { colors } from '../ui';

interface BottomSheetProps {
  isVisible: boolean;
  /** A press on the backdrop; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  backdropLabel?: string;
  children?: ReactNode;
}

/** A panel rising from the bottom over a dimmed backdrop. */
export function BottomSheet({
  isVisible,
  onBackdropPress,
  backdropLabel,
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
      useNativeDriver
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
      style={styles.modal}
    >
      <View style={styles.panel}>{children}</View>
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
});
