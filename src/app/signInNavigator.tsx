// On phones the sign-in screens slide like every other screen.
export { createStackNavigator as createSignInNavigator } from '@react-navigation/stack';
