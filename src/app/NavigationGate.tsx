import { useEffect, useRef } from 'react';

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

  // What one user fetched must never show to the next one who signs in on this phone.
  const cache = useDataCache();
  useEffect(() => {
    if (!signedIn) cache?.clear();
  }, [signedIn, cache]);

  useEffect(() => {
    if (!signedIn) prefetchSignedInScreens();
  }, [signedIn]);

  return signedIn ? <SignedInScreens /> : <AuthStack />;
}
