import { Platform } from 'react-native';

/**
 * The name of a pressable whose texts say what it is. Phones get them joined into one label; a
 * browser names the element from the texts inside it, spaced as drawn, and an explicit name
 * there would have to repeat them exactly (speech-input users say what they see), so on the web
 * none is given.
 */
export function nameFromContent(label: string | undefined): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
