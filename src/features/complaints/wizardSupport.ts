import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../../app/routes';
import type { SubmitResult } from '../../wizard';
import { useComplaint } from './useComplaint';

type Navigation = StackNavigationProp<MainStackParamList>;

/** Runs a send; a refused answer and no answer at all are both the failure. */
export async function sendResult(
  send: () => Promise<{ ok: boolean }>,
  sent: string,
  failed: string,
): Promise<SubmitResult> {
  try {
    if ((await send()).ok) return { succeeded: true, message: sent };
  } catch {
    // no answer: reported as a refusal
  }
  return { succeeded: false, message: failed };
}

/** Back to the complaints list, fetched again, below rather than a second one on top. */
export function useReturnToComplaints(buildingId: number) {
  const navigation = useNavigation<Navigation>();
  const { useAllBuildingComplaints } = useComplaint();
  const { refetch } = useAllBuildingComplaints(buildingId);
  return async () => {
    await refetch();
    navigation.popTo('Complaints', { id: buildingId, name: '' });
  };
}
