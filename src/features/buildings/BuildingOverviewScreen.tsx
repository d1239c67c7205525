import { useEffect, useMemo, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { BuildingList } from './BuildingList';
import { buildOverviewItems, type BuildingOverviewItem } from './overviewItems';
import { useBuildingsQuery } from '../../api/buildings/queries';

const NO_BUILDINGS: never[] = [];

/** The first screen after sign-in: the buildings the user may see. */
export function BuildingOverviewScreen() {
  const navigation = useNavigation();
  const read = useBuildingsQuery();
  const { data = NO_BUILDINGS } = read;
  const items = useMemo(() => buildOverviewItems(data), [data]);

  // A building the server sent without its id is listed but cannot be opened.
  const openBuilding = ({ id, title }: BuildingOverviewItem) => {
    if (id !== undefined) navigation.navigate('Building', { id, name: title });
  };

  // Compared by content, so coming back or refetching the same list does not forward again.
  // Only from the overview itself: under a screen opened by its address it must not pull the
  // person back to the building's menu.
  const content = useMemo(() => JSON.stringify(items), [items]);
  const forwardedFor = useRef<string | null>(null);
  useEffect(() => {
    if (forwardedFor.current === content) return;
    forwardedFor.current = content;
    if (items.length === 1 && navigation.isFocused()) openBuilding(items[0]);
  });

  return <BuildingList items={items} onItemPress={openBuilding} read={read} />;
}
