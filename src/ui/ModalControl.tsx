import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWideWindow, MAX_CONTENT_WIDTH } from './layout';
import { MotionView, type MotionStyle } from './MotionView';
import { space } from './theme';

export type ModalAnimation =
  'slideInUp' | 'slideOutDown' | 'slideInDown' | 'slideOutUp' | 'fadeIn' | 'fadeOut';

export interface ModalControlProps {
  isVisible: boolean;
  children?: ReactNode;
  /** How the content comes in and goes out; a fade when not told. */
  animationIn?: ModalAnimation;
  animationOut?: ModalAnimation;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropColor?: string;
  backdropOpacity?: number;
  /** How long the backdrop takes to fade out; as long as the content when not told. */
  backdropTransitionOutTiming?: number;
  /** A press on the backdrop; without it the backdrop takes no presses. */
  onBackdropPress?: () => void;
  /** What the backdrop is called for screen readers when it takes presses. */
  backdropLabel?: string;
  /** The device's back button (Android). */
  onBackButtonPress?: () => void;
  /** The Escape key (web); the back-button handler when not told. */
  onEscape?: () => void;
  /** The content is about to come in. */
  onModalWillShow?: () => void;
  /** The content has finished coming in. */
  onModalShow?: () => void;
  /** The content and backdrop have gone, animations included. */
  onModalHide?: () => void;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  /** The area that places the content, over the whole window (such as `justifyContent`). */
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_TIMING = 300;

const TAB_STOPS = '[tabindex], a[href], button, input, select, textarea';

/**
 * In a browser the window's focus trap puts the focus on the first element that takes it, which
 * can be one that Tab skips (a radio group's radio other than the chosen one, where the arrows
 * then start from the wrong place). The dialog starts on its first Tab stop instead.
 */
function useStartOnFirstTabStop(shown: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement as HTMLElement | null;
      const dialog = active?.closest('[aria-modal="true"], [role="dialog"]');
      if (!active || !dialog || active.tabIndex >= 0) return;
      const first = [...dialog.querySelectorAll<HTMLElement>(TAB_STOPS)].find(
        // The trap's own edges (role none) send the focus round; they are not the dialog's.
        (element) =>
          element.tabIndex >= 0 &&
          element.getAttribute('role') !== 'none' &&
          !element.closest('[aria-hidden="true"]'),
      );
      first?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
}

/** Where the content sits at the start of `animation` (progress 0) relative to its rest. */
function offsetFor(animation: ModalAnimation, height: number) {
  if (animation === 'slideInUp' || animation === 'slideOutDown') return height;
  if (animation === 'slideInDown' || animation === 'slideOutUp') return -height;
  return 0;
}

/**
 * The app's modal window: a dimmed backdrop over the whole window, whatever its size now,
 * and the content animated in and out. Hiding ends only when both have finished going.
 */
export function ModalControl({
  isVisible,
  children,
  animationIn = 'fadeIn',
  animationOut = 'fadeOut',
  animationInTiming = DEFAULT_TIMING,
  animationOutTiming = DEFAULT_TIMING,
  backdropColor = 'black',
  backdropOpacity = 0.7,
  backdropTransitionOutTiming = animationOutTiming,
  onBackdropPress,
  backdropLabel,
  onBackButtonPress,
  onEscape,
  onModalWillShow,
  onModalShow,
  onModalHide,
  accessibilityLabel,
  style,
}: ModalControlProps) {
  const { width, height } = useWindowDimensions();
  // On a wide window a dialog fades in at the middle instead of rising as a phone's sheet.
  const wide = isWideWindow(width);
  const comeIn = wide ? 'fadeIn' : animationIn;
  const goOut = wide ? 'fadeOut' : animationOut;
  const [mounted, setMounted] = useState(isVisible);
  const [animation, setAnimation] = useState<ModalAnimation>(comeIn);
  // Follows the visibility while drawing: a window to show is on screen in the same draw.
  const [shownAsVisible, setShownAsVisible] = useState(isVisible);
  if (shownAsVisible !== isVisible) {
    setShownAsVisible(isVisible);
    setAnimation(isVisible ? comeIn : goOut);
    if (isVisible) setMounted(true);
  }
  // The handlers of the latest draw, for a move that ends later.
  const drawn = { onModalWillShow, onModalShow, onModalHide };
  const latest = useRef(drawn);
  useLayoutEffect(() => {
    latest.current = drawn;
  });
  // Which of the two moves (content, backdrop) have reached the current visibility.
  const arrived = useRef({ content: false, dim: false, visible: isVisible });
  useLayoutEffect(() => {
    if (!mounted) return;
    arrived.current = { content: false, dim: false, visible: isVisible };
    if (isVisible) latest.current.onModalWillShow?.();
  }, [isVisible, mounted]);
  const reached = (part: 'content' | 'dim') => (at: 0 | 1) => {
    const state = arrived.current;
    if ((at === 1) !== state.visible) return;
    state[part] = true;
    if (!state.content || !state.dim) return;
    if (at === 1) {
      latest.current.onModalShow?.();
    } else {
      setMounted(false);
      latest.current.onModalHide?.();
    }
  };

  useStartOnFirstTabStop(mounted && isVisible);

  const offset = offsetFor(animation, height);
  const contentHidden: MotionStyle = offset === 0 ? { opacity: 0 } : { translateY: offset };
  const contentShown: MotionStyle = offset === 0 ? { opacity: 1 } : { translateY: 0 };
  const at = isVisible ? 1 : 0;
  const requestClose = Platform.OS === 'web' ? (onEscape ?? onBackButtonPress) : onBackButtonPress;

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => requestClose?.()}
      // On the web the window itself is the dialog and carries its name.
      aria-label={Platform.OS === 'web' ? accessibilityLabel : undefined}
    >
      <MotionView
        at={at}
        duration={isVisible ? animationInTiming : backdropTransitionOutTiming}
        hidden={{ opacity: 0 }}
        shown={{ opacity: backdropOpacity }}
        onDone={reached('dim')}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
      >
        {onBackdropPress && Platform.OS === 'web' ? (
          // For the pointer only: the keyboard closes with Escape, and a focusable backdrop
          // would take the dialog's first focus, so that Enter cancelled it.
          <View
            style={styles.fill}
            {...({ onClick: onBackdropPress } as object)}
            testID="modal-backdrop"
          />
        ) : onBackdropPress ? (
          <Pressable
            style={styles.fill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID="modal-backdrop"
          />
        ) : null}
      </MotionView>
      <MotionView
        at={at}
        duration={isVisible ? animationInTiming : animationOutTiming}
        hidden={contentHidden}
        shown={contentShown}
        onDone={reached('content')}
        style={[styles.content, style, wide && styles.centred]}
        accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
      >
        {children}
      </MotionView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', padding: space[6] },
  // As wide as the window up to a readable column, centred beyond it; presses beside the
  // content reach the backdrop.
  content: {
    flex: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    pointerEvents: 'box-none',
  },
});
