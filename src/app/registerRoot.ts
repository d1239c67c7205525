// Phones: Expo's registration, with the native-module layer that the phone's modules need.
export { registerRootComponent } from 'expo';
