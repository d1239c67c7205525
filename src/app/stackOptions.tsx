import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors, spaceToSize } from '../ui';
import { ScreenHeader } from './ScreenHeader';

/** What every screen of both stacks gets unless its route says otherwise. */
export const stackScreenOptions: StackNavigationOptions = {
  headerMode: 'screen',
  header: ({ navigation }) => <ScreenHeader navigation={navigation} />,
  cardStyle: { paddingHorizontal: spaceToSize(1.25), backgroundColor: colors.background },
};
