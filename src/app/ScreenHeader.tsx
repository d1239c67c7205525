import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export interface ScreenHeaderProps {
  navigation: StackNavigationProp<ParamListBase>;
}

// Slot for the header bar (way back or sign-out, language menu); drawn empty for now.
export function ScreenHeader(_props: ScreenHeaderProps) {
  return null;
}
