import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { MotionStyle, MotionViewProps } from './motionTypes';

export type { MotionStyle, MotionViewProps } from './motionTypes';

function resting(hidden: MotionStyle, shown: MotionStyle, end: MotionStyle): ViewStyle {
  const style: ViewStyle = {};
  if (hidden.opacity !== undefined || shown.opacity !== undefined) style.opacity = end.opacity ?? 1;
  const transform: ({ translateY: number } | { scale: number })[] = [];
  if (hidden.translateY !== undefined || shown.translateY !== undefined) {
    transform.push({ translateY: end.translateY ?? 0 });
  }
  if (hidden.scale !== undefined || shown.scale !== undefined)
    transform.push({ scale: end.scale ?? 1 });
  if (transform.length) style.transform = transform;
  return style;
}

/**
 * In the browser the move is a CSS transition: the page needs no animation code, and a new
 * target reverses a move under way from where it is.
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
  const [drawnAt, setDrawnAt] = useState<0 | 1>(0);
  const node = useRef<View>(null);
  const latest = useRef({ duration, delay, onDone });
  useLayoutEffect(() => {
    latest.current = { duration, delay, onDone };
  });

  useLayoutEffect(() => {
    // The browser moves only from a style it has computed: a new view shows its start first.
    const element = node.current as unknown as HTMLElement | null;
    if (element) void getComputedStyle(element).opacity;
    // A second draw on purpose: the end after the start, before the browser paints.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDrawnAt(at);
    const now = latest.current;
    const timer = setTimeout(() => latest.current.onDone?.(at), now.delay + now.duration);
    return () => clearTimeout(timer);
  }, [at]);

  const transition = {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    transitionDelay: `${delay}ms`,
    transitionTimingFunction:
      overshoot === undefined
        ? 'ease-in-out'
        : `cubic-bezier(0.34, ${(1 + overshoot / 3).toFixed(2)}, 0.64, 1)`,
  } as ViewStyle;
  return (
    <View
      {...rest}
      ref={node}
      style={[style, resting(hidden, shown, drawnAt ? shown : hidden), transition]}
    >
      {children}
    </View>
  );
}
