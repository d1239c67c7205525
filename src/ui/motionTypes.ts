import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What moves: each value is the one at that end; one left out stays at its resting value. */
export interface MotionStyle {
  opacity?: number;
  translateY?: number;
  scale?: number;
}

export interface MotionViewProps extends Omit<ViewProps, 'style'> {
  /** Where to move to: 0 is `hidden`, 1 is `shown`. A new view starts at 0. */
  at: 0 | 1;
  /** Milliseconds of the move. */
  duration: number;
  /** Milliseconds before the move begins. */
  delay?: number;
  /** Swing past the end and back by this much; a smooth start and stop when not told. */
  overshoot?: number;
  hidden: MotionStyle;
  shown: MotionStyle;
  /** The move to `at` has finished, not cut short by another. */
  onDone?: (at: 0 | 1) => void;
  style?: StyleProp<ViewStyle>;
}
