import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MAX_CONTENT_WIDTH } from './layout';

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
// Transforms and opacity run on the UI thread where a native driver exists (not in a browser).
const useNativeDriver = Platform.OS !== 'web';

/** Where the content sits at the start of `animation` (progress 0) relative to its rest. */
function offsetFor(animation: ModalAnimation, height: number) {
  if (animation === 'slideInUp' || animation === 'slideOutDown') return height;
  if (animation === 'slideInDown' || animation === 'slideOutUp') return -height;
  return 0;
}

function run(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver });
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
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(isVisible);
  const [content] = useState(() => new Animated.Value(0));
  const [dim] = useState(() => new Animated.Value(0));
  const [animation, setAnimation] = useState<ModalAnimation>(animationIn);
  // Follows the visibility while drawing: a window to show is on screen in the same draw.
  const [shownAsVisible, setShownAsVisible] = useState(isVisible);
  if (shownAsVisible !== isVisible) {
    setShownAsVisible(isVisible);
    setAnimation(isVisible ? animationIn : animationOut);
    if (isVisible) setMounted(true);
  }
  // The handlers and timings of the latest draw, for an animation that ends later.
  const drawn = {
    onModalWillShow,
    onModalShow,
    onModalHide,
    animationInTiming,
    animationOutTiming,
    backdropTransitionOutTiming,
  };
  const latest = useRef(drawn);
  useLayoutEffect(() => {
    latest.current = drawn;
  });
  const shownOnce = useRef(false);

  useEffect(() => {
    if (!isVisible && !shownOnce.current) return;
    shownOnce.current = true;
    const now = latest.current;
    let running: Animated.CompositeAnimation;
    if (isVisible) {
      now.onModalWillShow?.();
      running = Animated.parallel([
        run(content, 1, now.animationInTiming),
        run(dim, 1, now.animationInTiming),
      ]);
      running.start(({ finished }) => {
        if (finished) latest.current.onModalShow?.();
      });
    } else {
      running = Animated.parallel([
        run(content, 0, now.animationOutTiming),
        run(dim, 0, now.backdropTransitionOutTiming),
      ]);
      running.start(({ finished }) => {
        // A show during the hiding stops it: then the content stays.
        if (!finished) return;
        setMounted(false);
        latest.current.onModalHide?.();
      });
    }
    return () => running.stop();
  }, [isVisible, content, dim]);

  const offset = offsetFor(animation, height);
  const fades = offset === 0;
  const contentStyle = fades
    ? { opacity: content }
    : {
        transform: [
          { translateY: content.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
        ],
      };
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
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: backdropColor, opacity: Animated.multiply(dim, backdropOpacity) },
        ]}
      >
        {onBackdropPress ? (
          <Pressable
            style={styles.fill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID="modal-backdrop"
          />
        ) : null}
      </Animated.View>
      <Animated.View
        style={[styles.content, style, contentStyle]}
        accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
