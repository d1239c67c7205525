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
 * Puts the focus on the screen's heading, and on the next one whenever the one it was put on is
 * replaced (a placeholder's title giving way to the screen's own once its data is in). It stays
 * wherever the person has put it: only a focus that the page lost with the heading moves.
 */
function followHeading(root: HTMLElement): () => void {
  let placed: HTMLElement | null = null;
  // The focus may move: nothing holds it (the page has it, or what had it is gone), or, before
  // the first heading is drawn, it is still on the screen one came from.
  const free = () => {
    const active = document.activeElement;
    if (!active || active === document.body || !active.isConnected) return true;
    return placed === null && !root.contains(active) && !active.closest('[role="dialog"]');
  };
  const place = () => {
    if (placed?.isConnected || !free()) return;
    const heading = findHeading(root);
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    placed = heading;
  };
  place();
  const observer = new MutationObserver(place);
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * A screen's content: in a browser the page's main landmark, and whenever the screen comes into
 * view after another the focus moves to its title, so that a screen reader says where one has
 * arrived and Tab goes on from there. Phones draw the content as it is.
 */
export function ScreenMain({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (!onWeb) return;
      const first = !screenShown;
      screenShown = true;
      const root = ref.current as unknown as HTMLElement | null;
      if (first || !root) return;
      return followHeading(root);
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
