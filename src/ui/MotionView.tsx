/*
 * Moves a view between a hidden and a shown style with one animated value that runs from 0 to 1.
 * Drawing interpolates opacity, shift and scale from that value, while an effect starts a timed
 * run towards the target whenever it changes. The end is reported through the handler of the
 * latest draw.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import type { MotionStyle, MotionViewProps } from './motionTypes';

export type { MotionStyle, MotionViewProps } from './motionTypes';

/** The style of one end of the move, interpolated along `progress` from hidden to shown. */
function animatedStyle(progress: Animated.Value, hidden: MotionStyle, shown: MotionStyle) {
  const along = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const style: { opacity?: Animated.AnimatedInterpolation<number>; transform?: object[] } = {};
  // A property named at one end only gets its neutral value at the other: hidden opacity 0 with no
  // shown opacity runs from 0 to 1. Named at neither end, it is left out, so the caller's style
  // keeps it.
  if (hidden.opacity !== undefined || shown.opacity !== undefined) {
    style.opacity = along(hidden.opacity ?? 1, shown.opacity ?? 1);
  }
  const transform: object[] = [];
  if (hidden.translateY !== undefined || shown.translateY !== undefined) {
    transform.push({ translateY: along(hidden.translateY ?? 0, shown.translateY ?? 0) });
  }
  if (hidden.scale !== undefined || shown.scale !== undefined) {
    transform.push({ scale: along(hidden.scale ?? 1, shown.scale ?? 1) });
  }
  if (transform.length) style.transform = transform;
  return style as StyleProp<ViewStyle>;
}

/**
 * A view that starts hidden and moves to `at` (0 hidden, 1 shown) whenever `at` changes,
 * from wherever it is; on phones the move runs on the UI thread.
 */
export function MotionView({
  at,
  duration,
  delay = 0,
  overshoot,
  hidden,
  shown,
  onDone,
  style,
  children,
  ...rest
}: MotionViewProps & { children?: ReactNode }) {
  // Created once and kept across draws; starting at 0 makes a view first drawn with target 1 still
  // move in.
  const [progress] = useState(() => new Animated.Value(0));
  const latest = useRef({ duration, delay, overshoot, onDone });
  useLayoutEffect(() => {
    latest.current = { duration, delay, overshoot, onDone };
  });

  useEffect(() => {
    // Timing is read when the move starts; a later change of duration alone does not restart it.
    const now = latest.current;
    const run = Animated.timing(progress, {
      toValue: at,
      duration: now.duration,
      delay: now.delay,
      easing:
        now.overshoot === undefined
          ? Easing.inOut(Easing.ease)
          : Easing.out(Easing.back(now.overshoot)),
      useNativeDriver: true,
    });
    // A run that is stopped ends with finished false, so a move cut short is not reported.
    run.start(({ finished }) => {
      if (finished) latest.current.onDone?.(at);
    });
    return () => run.stop();
  }, [at, progress]);

  return (
    <Animated.View {...rest} style={[style, animatedStyle(progress, hidden, shown)]}>
      {children}
    </Animated.View>
  );
}
