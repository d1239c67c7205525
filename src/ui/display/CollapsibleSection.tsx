import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

interface CollapsibleSectionProps {
  collapsed: boolean;
  children?: ReactNode;
}

// Folded content keeps its size for the animation; in a browser it must also leave the Tab
// order and the screen reader's reading, which hiding it does.
const onWeb = Platform.OS === 'web';
const folded = onWeb ? ({ visibility: 'hidden' } as object) : {};

/** Content that folds away with an animated height; it is built even while folded. */
export function CollapsibleSection({ collapsed, children }: CollapsibleSectionProps) {
  return (
    <Collapsible collapsed={collapsed}>
      <View style={collapsed ? folded : undefined} aria-hidden={onWeb && collapsed}>
        {children}
      </View>
    </Collapsible>
  );
}
