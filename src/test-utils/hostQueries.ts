import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The element's own style, flattened ({} when it has none). */
export const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/** The nearest host element around an element, skipping composite wrappers. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}
