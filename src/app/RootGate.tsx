import { useLayoutEffect, useRef, useState } from 'react';

import { START_UP_WAIT_MS } from '../api/timeLimits';
import { useApi } from '../api/useApi';
import { initI18n } from '../locale/i18n';
import { useAppFonts } from '../ui/fonts';
import { NavigationGate } from './NavigationGate';
import { SplashScreen } from './SplashScreen';

/** Settles when the work does or when the time is up, whichever comes first. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * The splash until fonts (on phones; a browser holds text back itself), stored language and
 * the start-up session refresh are done. Each may fail without keeping the splash: without network the stored
 * token stays for a later start and the sign-in screens show. A server that takes
 * the connection but does not answer gets a few seconds; its refresh goes on, and
 * when it grants the session later the gate switches to the main screens.
 */
export function RootGate() {
  const fontsReady = useAppFonts();
  const { refreshSession } = useApi();
  const [restored, setRestored] = useState(false);
  const started = useRef(false);

  // Started on the first draw, before it is painted: a start with nothing to restore goes on
  // to the sign-in screen without waiting a frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const refresh = settledWithin(refreshSession(), START_UP_WAIT_MS);
    Promise.allSettled([initI18n(), refresh]).then(() => setRestored(true));
  }, [refreshSession]);

  // Both only ever turn true, so the splash never comes back.
  return restored && fontsReady ? <NavigationGate /> : <SplashScreen />;
}
