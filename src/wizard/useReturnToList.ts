import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The lists a wizard is opened from; each takes the building's id and name. */
type ListRoutes = Record<string, { id: number; name: string }>;

/**
 * A wizard's way out: the list it was opened from is brought up to date, then the list below is
 * shown (rather than a second one on top, which would leave the finished wizard behind its back
 * button).
 */
export function useReturnToList(route: string, buildingId: number, refresh: () => unknown) {
  const navigation = useNavigation<StackNavigationProp<ListRoutes>>();
  return async () => {
    await refresh();
    navigation.popTo(route, { id: buildingId, name: '' });
  };
}
