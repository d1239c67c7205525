import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderLoginScreen } from './PlaceholderScreens';
import type { AuthStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in screens; "ResendPassword" goes without header. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Login" component={PlaceholderLoginScreen} />
    </Stack.Navigator>
  );
}
