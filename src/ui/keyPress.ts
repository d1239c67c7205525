import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * Options for a pressable that is not drawn as a button (a text link): in a browser an element
 * with a link role and no address ignores Enter and Space, so these keys press it here. On
 * phones nothing is added.
 */
export function pressOnKeys(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would otherwise scroll the page as well.
      event.preventDefault?.();
      onPress();
    },
  };
}
