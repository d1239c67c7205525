import type { ReactNode } from 'react';
import Collapsible from 'react-native-collapsible';

export interface CollapsibleSectionProps {
  collapsed: boolean;
  children?: ReactNode;
}

/** Content that folds away with an animated height; it is built even while folded. */
export function CollapsibleSection({ collapsed, children }: CollapsibleSectionProps) {
  return <Collapsible collapsed={collapsed}>{children}</Collapsible>;
}
