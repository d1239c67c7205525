import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToSize } from './spaceToSize';

export interface GroupProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  slot: { flex: 1, marginLeft: spaceToSize(0.25), marginRight: spaceToSize(0.25) },
  first: { marginLeft: 0 },
  last: { marginRight: 0 },
});

/**
 * A row of equal slots, one per entry of the children list. An entry that is switched off
 * (null, false) keeps its slot, so the other entries do not move; hence no Children.toArray.
 */
export function Group({ style, children }: GroupProps) {
  const entries: ReactNode[] = Array.isArray(children) ? children : [children];
  return (
    <View style={[styles.row, style]}>
      {entries.map((entry, index) => (
        <View
          // slots are positional: the entry at a place may come and go
          key={index}
          testID="group-slot"
          style={[
            styles.slot,
            index === 0 && styles.first,
            index === entries.length - 1 && styles.last,
          ]}
        >
          {entry}
        </View>
      ))}
    </View>
  );
}
