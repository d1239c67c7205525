import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BuildingsPane } from '../features/buildings';
import { MAX_CONTENT_WIDTH, useDeskWindow } from '../ui/layout';
import { sizes, space } from '../ui/theme';

const PANE_WIDTH = sizes.deskList;
const GAP = space[6];

/** The building a route is about, when it is about one. */
export function buildingIdOf(params: unknown): number | undefined {
  const { id, buildingId } = (params ?? {}) as { id?: unknown; buildingId?: unknown };
  const value = buildingId ?? id;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const besideTheList = (route: RouteProp<ParamListBase>) =>
  route.name !== 'BuildingOverview' && buildingIdOf(route.params) !== undefined;

// These screens draw their own list beside the chosen entry's detail, and take its width too.
const listsOfTheirOwn: ReadonlySet<string> = new Set(['Complaints', 'Messages']);
const ownListWidth = sizes.deskItems + GAP;
const hasOwnList = (route: RouteProp<ParamListBase>) => listsOfTheirOwn.has(route.name);

/**
 * At a desk, a building's screens are drawn beside the buildings list: the list on the left,
 * the screen in its own column on the right, the header over both. Elsewhere, and on phones,
 * each screen is the column it always is.
 */
export function DeskLayout({ children }: { children: ReactNode }) {
  const route = useRoute();
  const beside = useDeskWindow() && besideTheList(route);
  // Phones never draw the list beside: their screens stay as they are.
  if (Platform.OS !== 'web') return children;
  // One shape at every width: a window made wider or narrower keeps the screen and what it holds.
  return (
    <View style={beside ? styles.row : styles.alone}>
      {beside ? (
        <View style={styles.pane}>
          <BuildingsPane chosenId={buildingIdOf(route.params)} />
        </View>
      ) : null}
      <View
        style={beside ? [styles.detail, hasOwnList(route) && styles.detailWithList] : styles.alone}
      >
        {children}
      </View>
    </View>
  );
}

/** The stack's options: at a desk, a building's screens take the width of the list and the column. */
export function useDeskScreenOptions(options: StackNavigationOptions) {
  const desk = useDeskWindow();
  return useCallback(
    ({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions =>
      desk && besideTheList(route)
        ? {
            ...options,
            cardStyle: [
              options.cardStyle,
              styles.deskCard,
              hasOwnList(route) && styles.deskCardWithList,
            ],
          }
        : options,
    [desk, options],
  );
}

const styles = StyleSheet.create({
  alone: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', gap: GAP },
  pane: { width: PANE_WIDTH, alignSelf: 'stretch' },
  detail: { flex: 1, maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'stretch' },
  detailWithList: { maxWidth: ownListWidth + MAX_CONTENT_WIDTH },
  deskCard: { maxWidth: PANE_WIDTH + GAP + MAX_CONTENT_WIDTH + 2 * space[5] },
  deskCardWithList: {
    maxWidth: PANE_WIDTH + GAP + ownListWidth + MAX_CONTENT_WIDTH + 2 * space[5],
  },
});
