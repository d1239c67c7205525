import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInsets } from './insets';
import { isWideWindow } from './layout';
import { ModalControl } from './ModalControl';
import { borderRadius, colors, space } from './theme';
import { CustomText, H3 } from './typography';

export interface BottomSheetProps {
  isVisible: boolean;
  title: string;
  /** A paragraph under the title; line breaks show as such. */
  text?: string;
  /** A press on the backdrop or the back button; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  /** The Escape key on the web; the backdrop's handler when not told. */
  onEscape?: () => void;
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
  onEscape = onBackdropPress,
  backdropLabel = title,
  onModalHide,
  fill = false,
  buttons,
  children,
}: BottomSheetProps) {
  const { top, bottom } = useInsets();
  const window = useWindowDimensions();
  const wide = isWideWindow(window.width);
  const body = (
    <>
      {text ? (
        <CustomText color="dark" style={styles.text}>
          {text}
        </CustomText>
      ) : null}
      {children ? <View style={fill ? styles.fill : undefined}>{children}</View> : null}
    </>
  );
  return (
    <ModalControl
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.29}
      onBackdropPress={onBackdropPress}
      backdropLabel={backdropLabel}
      onBackButtonPress={onBackdropPress}
      onEscape={onEscape}
      onModalHide={onModalHide}
      accessibilityLabel={title}
      style={styles.modal}
    >
      {/* The buttons at its foot stay clear of the home indicator and the navigation bar; a
          sheet as high as the window starts below the status bar. */}
      <View
        style={[
          styles.panel,
          { paddingBottom: 24 + bottom, maxHeight: window.height - top },
          wide && styles.wide,
          fill && [styles.fill, { marginTop: top }],
        ]}
        testID="bottom-sheet-panel"
      >
        <H3>{title}</H3>
        {/* Never taller than the window (a small one, or a zoomed page): what does not fit
            scrolls between the title and the buttons. A filled sheet scrolls its own body. */}
        {fill ? body : <ScrollView style={styles.body}>{body}</ScrollView>}
        {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      </View>
    </ModalControl>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: borderRadius.lg,
    borderTopRightRadius: borderRadius.lg,
    padding: space[6],
  },
  wide: { borderRadius: borderRadius.lg },
  fill: { flex: 1 },
  body: { flexShrink: 1 },
  text: { marginBottom: space[4] },
  buttons: { marginTop: space[2] },
});
