import type { registerRootComponent as Register } from 'expo';

// In a browser, Expo's web registration alone (its page set-up and the loader of the later
// files come with it). Through the package's index the first file would carry the native-module
// layer too, some 3 KB gzipped that nothing before sign-in uses; the modules after sign-in that
// need it bring it in their own file.
export const registerRootComponent: typeof Register =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's source file, which the type check would compile with the app's settings if imported
  require('expo/src/launch/registerRootComponent').default;
