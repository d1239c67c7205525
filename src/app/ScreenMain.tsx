import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const onWeb = Platform.OS === 'web';
// The page's first screen leaves the focus where the browser puts it, at the top of the page.
let screenShown = false;

/** The screen's title (level 1), else its first heading, once one is drawn. */
function findHeading(root: HTMLElement): HTMLElement | null {
  return (
    root.querySelector<HTMLElement>('[aria-level="1"], h1') ??
    root.querySelector<HTMLElement>('[role="heading"], h2, h3')
  );
}

/**
 * A screen's content: in a browser the page's main landmark, and whenever the screen comes into
 * view after another the focus moves to its title, so that a screen reader says where one has arrived and Tab
 * goes on from there. Phones draw the content as it is.
 */
export function ScreenMain({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (!onWeb) return;
      const first = !screenShown;
      screenShown = true;
      if (first) return;
      let frame = 0;
      let tries = 0;
      // A screen whose title waits for its data draws it a little later.
      const attempt = () => {
        const root = ref.current as unknown as HTMLElement | null;
        const heading = root ? findHeading(root) : null;
        if (heading) {
          if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
          heading.focus({ preventScroll: true });
        } else if (tries < 120) {
          tries += 1;
          frame = requestAnimationFrame(attempt);
        }
      };
      frame = requestAnimationFrame(attempt);
      return () => cancelAnimationFrame(frame);
    }, []),
  );
  if (!onWeb) return children;
  return (
    <View ref={ref} role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
