import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FACE_WAIT_MS, START_UP_WAIT_MS, withinTime } from '../shared/time';
import { refreshUnsettled } from '../api/client';
import { useApi } from '../api/useApi';
import { initI18n } from '../locale/i18n';
import { adoptSignInOfAnotherTab } from '../session/refreshTokenStore';
import { useAppFonts } from '../ui/fonts';
import { NavigationGate } from './NavigationGate';
import { fetchSignedInScreensIfStored } from './SignedInScreens';
import { SplashScreen } from './SplashScreen';

/**
 * The splash until the first screens' faces (on phones; a browser draws text in a fallback
 * until each face is in), stored language and the start-up session refresh are done. Each may
 * fail without keeping the splash: without network the stored token stays, and the gate tells
 * of the failed connection and tries again. A server that takes the connection but does not
 * answer gets a few seconds; its refresh goes on, and when it grants the session later the gate
 * switches to the main screens. Faces that have not come within a few seconds do not keep it
 * either: text is drawn in the system face until they are in.
 */
export function RootGate() {
  const fontsReady = useAppFonts();
  const { refreshSession } = useApi();
  const [restored, setRestored] = useState(false);
  const [startUnsettled, setStartUnsettled] = useState(false);
  const started = useRef(false);
  const [faceWaitOver, setFaceWaitOver] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setFaceWaitOver(true), FACE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // Started on the first draw, before it is painted: a start with nothing to restore goes on
  // to the sign-in screen without waiting a frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Settled, whatever the outcome, once the refresh ends or the wait is over. A new browser tab
    // first takes the sign-in of another tab, if one holds it.
    const refresh = withinTime(
      adoptSignInOfAnotherTab().then(() => {
        fetchSignedInScreensIfStored();
        return refreshSession();
      }),
      START_UP_WAIT_MS,
      'The session',
    );
    Promise.allSettled([initI18n(), refresh]).then(([, refreshed]) => {
      setStartUnsettled(refreshUnsettled(refreshed));
      setRestored(true);
    });
  }, [refreshSession]);

  // Both only ever turn true, so the splash never comes back.
  return restored && (fontsReady || faceWaitOver) ? (
    <NavigationGate startUnsettled={startUnsettled} />
  ) : (
    <SplashScreen />
  );
}
