import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../../app/routes';
import { useMessage } from './useMessage';

/** The wizards' way out: the list is fetched again and the messages screen below is shown. */
export function useLeaveToMessages(buildingId: number) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { useGetAllBuildingMessages } = useMessage();
  const { refetch } = useGetAllBuildingMessages(buildingId);
  return () => {
    void refetch();
    navigation.navigate('Messages', { id: buildingId, name: '' });
  };
}
