import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderBuildingOverviewScreen } from './PlaceholderScreens';
import type { MainStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<MainStackParamList>();

/** The screens of a signed-in user who accepted the general conditions. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="BuildingOverview" screenOptions={stackScreenOptions}>
      <Stack.Screen name="BuildingOverview" component={PlaceholderBuildingOverviewScreen} />
    </Stack.Navigator>
  );
}
