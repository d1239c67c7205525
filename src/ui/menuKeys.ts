import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus?: () => void };
interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

const onWeb = Platform.OS === 'web';

/**
 * In a browser an open list of choices is worked with keys as a menu is: it opens with the
 * given row under the focus, the arrows (and Home, End) move between the rows, Enter or Space
 * picks one (the row's own press), and Escape closes the list (the modal's own); once closed,
 * the focus is back on `opener`. On phones nothing is added.
 */
export function useMenuKeys(
  count: number,
  open: boolean,
  startRow: number,
  opener: RefObject<unknown>,
) {
  const rows = useRef<(Focusable | null)[]>([]);
  const focused = useRef(0);
  const focusRow = (index: number) => {
    focused.current = Math.max(0, Math.min(count - 1, index));
    rows.current[focused.current]?.focus?.();
  };

  const wasOpen = useRef(false);
  useEffect(() => {
    if (!onWeb) return;
    if (!open) {
      if (wasOpen.current) (opener.current as Focusable | null)?.focus?.();
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    // The modal puts the rows on the page a frame or two after it opens.
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      focusRow(startRow);
      const row = rows.current[focused.current];
      if (tries < 20 && (!row || (row as unknown) !== document.activeElement)) {
        tries += 1;
        frame = requestAnimationFrame(attempt);
      }
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the list opens
  }, [open]);

  const menuProps: object = onWeb
    ? {
        onKeyDown: (event: KeyEvent) => {
          const moves: Record<string, number> = {
            ArrowDown: focused.current + 1,
            ArrowUp: focused.current - 1,
            Home: 0,
            End: count - 1,
          };
          const next = event.key === undefined ? undefined : moves[event.key];
          if (next === undefined) return;
          event.preventDefault?.();
          focusRow(next);
        },
      }
    : {};

  /** Options for the row at `index`. */
  const rowProps = (index: number) => ({
    ref: (row: unknown) => {
      rows.current[index] = row as Focusable | null;
    },
    onFocus: () => {
      focused.current = index;
    },
  });

  return { menuProps, rowProps };
}
