import { useFaces } from '../ui/fonts';
import type { MainStack } from './MainStack';
import { SplashScreen } from './SplashScreen';

// Phones carry every screen in their one bundle, but read the signed-in ones (and their Dutch
// texts, which come with them) only on their first draw, not at start.
let mainStack: typeof MainStack | undefined;

export function prefetchSignedInScreens() {}

export function fetchSignedInScreensIfStored() {}

/** The signed-in stack, once every face its screens draw is ready (long before, as a rule). */
export function SignedInScreens() {
  const facesReady = useFaces();
  if (!facesReady) return <SplashScreen />;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on the first draw only
  mainStack ??= (require('./MainStack') as typeof import('./MainStack')).MainStack;
  const Stack = mainStack;
  return <Stack />;
}
