import type { View } from 'react-native';

// Drawn nowhere, read by screen readers: the usual visually hidden box.
const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
// A live region speaks changes only: it must be in the page a moment before its words are.
const SETTLE_MS = 100;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/** Tells a screen reader what has just happened, in the page's one polite live region. */
export function announce(message: string): void {
  if (!message) return;
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'announcer');
    Object.assign(region.style, HIDDEN);
    document.body.appendChild(region);
  }
  // Emptied first, so the same words twice in a row are said twice.
  region.textContent = '';
  clearTimeout(pending);
  const target = region;
  pending = setTimeout(() => {
    target.textContent = message;
  }, SETTLE_MS);
}

/** Moves the focus to `view`, which a screen reader then reads out. */
export function focusOn(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (!element?.focus) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: false });
}
