import { AccessibilityInfo, type View } from 'react-native';

/** Tells a screen reader what has just happened, where the focus is. */
export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}

/** Moves a screen reader to `view`, which it reads out: an outcome that replaced the control pressed. */
export function focusOn(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
