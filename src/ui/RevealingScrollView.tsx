import React, {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type Reveal = (target: RefObject<View | null>) => void;

const RevealContext = createContext<Reveal>(() => {});

/** Scrolls a view inside the nearest RevealingScrollView into sight; does nothing outside one. */
export function useReveal(): Reveal {
  return useContext(RevealContext);
}

/** Given a view's place in the content and the visible window, the offset that shows it (or null when it shows). */
export function revealOffset(
  target: { y: number; height: number },
  window: { offset: number; height: number },
): number | null {
  const top = target.y;
  const bottom = target.y + target.height;
  if (top < window.offset) return Math.max(0, top);
  if (bottom > window.offset + window.height) {
    // A view taller than the window shows its top.
    return Math.max(0, Math.min(top, bottom - window.height));
  }
  return null;
}

interface RevealingScrollViewProps extends ScrollViewProps {
  children?: ReactNode;
}

/** A ScrollView that lets every view inside it ask to be scrolled into sight. */
export function RevealingScrollView({
  children,
  onScroll,
  onLayout,
  ...rest
}: RevealingScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const reveal = useCallback<Reveal>((target) => {
    const view = target.current;
    const content = contentRef.current;
    if (!view || !content) return;
    view.measureLayout(
      content,
      (_x, y, _w, h) => {
        const next = revealOffset(
          { y, height: h },
          { offset: offset.current, height: height.current },
        );
        if (next !== null) scrollRef.current?.scrollTo({ y: next, animated: true });
      },
      () => {},
    );
  }, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      onLayout?.(event);
    },
    [onLayout],
  );

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView
        ref={scrollRef}
        scrollEventThrottle={16}
        {...rest}
        onScroll={handleScroll}
        onLayout={handleLayout}
      >
        <View ref={contentRef} collapsable={false}>
          {children}
        </View>
      </ScrollView>
    </RevealContext.Provider>
  );
}
