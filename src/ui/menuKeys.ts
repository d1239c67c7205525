import { useEffect, useRef } from 'react';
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
 * picks one (the row's own press), and Escape closes the list (the modal's own). On phones
 * nothing is added.
 */
export function useMenuKeys(count: number, open: boolean, startRow: number) {
  const rows = useRef<(Focusable | null)[]>([]);
  const focused = useRef(0);
  const focusRow = (index: number) => {
    focused.current = Math.max(0, Math.min(count - 1, index));
    rows.current[focused.current]?.focus?.();
  };

  useEffect(() => {
    if (!open || !onWeb) return;
    // After the modal has put the rows on the page.
    const timer = setTimeout(() => focusRow(startRow), 0);
    return () => clearTimeout(timer);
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
