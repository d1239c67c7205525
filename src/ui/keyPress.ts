import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * Options for a pressable that is not drawn as a button: in a browser an element with a link
 * role and no address ignores Enter and Space, and a check box or radio choice ignores Space, so
 * the given keys press it here. On phones nothing is added.
 */
export function pressOnKeys(
  onPress: (() => void) | undefined,
  keys: readonly string[] = ['Enter', ' '],
): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === undefined || !keys.includes(event.key)) return;
      // Space would otherwise scroll the page as well.
      event.preventDefault?.();
      onPress();
    },
  };
}
