/*
 * Sets up the stack of three sign-in screens, opening on Login. Shared options come from a hook
 * and apply to each screen, while ResendPassword overrides one of them for itself.
 */
import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { LoginScreen } from '../auth/LoginScreen';
import { ResendPasswordScreen } from '../auth/ResendPasswordScreen';
import type { AuthStackParamList } from '../navigation/routes';
import { screenLayout } from './ScreenBoundary';
import { createSignInNavigator } from './signInNavigator';
import { stackRouter, useStackScreenOptions } from './stackOptions';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createSignInNavigator<AuthStackParamList>();

/** The sign-in screens; "ResendPassword" goes without header. */
export function AuthStack() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={screenOptions}
      UNSTABLE_router={stackRouter}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen
        name="ResendPassword"
        component={ResendPasswordScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
