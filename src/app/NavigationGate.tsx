import { useEffect, useLayoutEffect, useRef } from 'react';

import { useApi } from '../api/useApi';
import { useSession } from '../session/SessionProvider';
import { AuthStack } from './AuthStack';
import { useDataCache } from './dataCache';
import { prefetchSignedInScreens, SignedInScreens } from './SignedInScreens';

/** Main screens for a signed-in user who accepted the conditions, else the sign-in screens. */
export function NavigationGate() {
  const { session } = useSession();
  const { refreshSession } = useApi();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Its outcome reaches the gate through the session; a lost connection changes nothing.
    refreshSession().catch(() => undefined);
  }, [refreshSession]);

  const signedIn = Boolean(session?.accessToken) && session?.generalConditionsAccepted === true;

  // What one user fetched must never show to the next one who signs in on this phone. Only on
  // leaving the main screens, and before the sign-in screens' own queries start: clearing at
  // start would cancel those.
  const cache = useDataCache();
  const wasSignedIn = useRef(signedIn);
  useLayoutEffect(() => {
    if (wasSignedIn.current && !signedIn) cache?.clear();
    wasSignedIn.current = signedIn;
  }, [signedIn, cache]);

  useEffect(() => {
    if (!signedIn) prefetchSignedInScreens();
  }, [signedIn]);

  return signedIn ? <SignedInScreens /> : <AuthStack />;
}
