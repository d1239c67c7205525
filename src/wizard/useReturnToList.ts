import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { withinTime } from '../shared/time';

// Long enough for a list to come up to date on a fair network; without one (a send kept for
// later) the way out does not wait for it, and the list shows its own state.
const REFRESH_WAIT_MS = 3000;

/** The lists a wizard is opened from; each takes the building's id and name. */
type ListRoutes = Record<string, { id: number; name: string }>;

/**
 * A wizard's way out: the list it was opened from is brought up to date (waited for a few
 * seconds at most), then the list below is shown (rather than a second one on top, which would leave the finished wizard behind its back
 * button).
 */
export function useReturnToList(route: string, buildingId: number, refresh: () => unknown) {
  const navigation = useNavigation<StackNavigationProp<ListRoutes>>();
  return async () => {
    await withinTime(Promise.resolve(refresh()), REFRESH_WAIT_MS, 'the list').catch(
      () => undefined,
    );
    navigation.popTo(route, { id: buildingId, name: '' });
  };
}
