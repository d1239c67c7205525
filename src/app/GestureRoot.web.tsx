import { View, type ViewProps } from 'react-native';

// In the browser no screen handles gestures through the gesture library: a plain view.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
