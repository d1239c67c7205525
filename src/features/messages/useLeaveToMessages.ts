import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../../app/routes';
import { useMessage } from './useMessage';

/**
 * The wizards' way out: the list is fetched again, then the messages screen below is shown
 * (rather than a second one on top, which would leave the finished wizard behind its back button).
 */
export function useLeaveToMessages(buildingId: number) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { useGetAllBuildingMessages } = useMessage();
  const { refetch } = useGetAllBuildingMessages(buildingId);
  return async () => {
    await refetch();
    navigation.popTo('Messages', { id: buildingId, name: '' });
  };
}
