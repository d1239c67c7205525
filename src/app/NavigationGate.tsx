import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { refreshUnsettled } from '../api/client';
import { useAccount } from '../api/useAccount';
import { useApi } from '../api/useApi';
import { useSession } from '../session/SessionProvider';
import { retryEverLater } from '../shared/time';
import { AuthStack } from './AuthStack';
import { onConnectionChance } from './connectionChances';
import { ConnectionFailedScreen } from './ConnectionFailedScreen';
import { useDataCache } from './dataCache';
import { prefetchSignedInScreens, SignedInScreens } from './SignedInScreens';

export interface NavigationGateProps {
  /** The start-up refresh could not reach the server: say so rather than ask to sign in. */
  startUnsettled?: boolean;
}

/**
 * Main screens for a signed-in user who accepted the conditions, else the sign-in screens; while
 * a stored sign-in cannot be checked for want of a server, the failed connection with a retry,
 * tried again by itself (ever less often, and at once when the phone or browser is back online
 * or back in front). (The query cache's online manager would do, but it stays off the sign-in
 * page's first file.)
 */
export function NavigationGate({ startUnsettled = false }: NavigationGateProps) {
  const { session, getSession } = useSession();
  const { refreshSession } = useApi();
  const [unsettled, setUnsettled] = useState(startUnsettled);
  const [retrying, setRetrying] = useState(false);

  // Shares a refresh in flight, so the stored token is never sent twice at once.
  const refresh = useCallback(() => {
    setRetrying(true);
    refreshSession()
      .then(
        (answer) => ({ status: 'fulfilled', value: answer }) as const,
        (reason: unknown) => ({ status: 'rejected', reason }) as const,
      )
      .then((outcome) => {
        // A session that is there (or came meanwhile) settles it whatever this outcome was.
        setUnsettled(refreshUnsettled(outcome) && !getSession());
        setRetrying(false);
      });
  }, [refreshSession, getSession]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
  }, [refresh]);

  // A session, however it came, settles it: signing out later asks to sign in again.
  const [seenSession, setSeenSession] = useState(session);
  if (session !== seenSession) {
    setSeenSession(session);
    if (session) setUnsettled(false);
  }

  const waiting = unsettled && !session;
  useEffect(() => {
    if (!waiting) return undefined;
    // A server can come back while the phone stays online: besides the platform's hints, tries
    // again by itself, ever less often.
    const offChances = onConnectionChance(refresh);
    const stopRetries = retryEverLater(refresh);
    return () => {
      offChances();
      stopRetries();
    };
  }, [waiting, refresh]);

  // Signing out from the failed connection asks to sign in at once and forgets the stored
  // sign-in, whether or not the server hears of it (its request may wait out its time limit).
  const { logout } = useAccount();
  const signOut = useCallback(() => {
    setUnsettled(false);
    void logout().catch(() => undefined);
  }, [logout]);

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

  if (signedIn) return <SignedInScreens />;
  if (waiting)
    return <ConnectionFailedScreen onRetry={refresh} retrying={retrying} onSignOut={signOut} />;
  return <AuthStack />;
}
