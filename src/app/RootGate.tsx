import { useEffect, useRef, useState } from 'react';

import { useApi } from '../api';
import { initI18n } from '../locale';
import { useAppFonts } from '../ui';
import { NavigationGate } from './NavigationGate';
import { SplashScreen } from './SplashScreen';

/**
 * The splash until fonts, stored language and the start-up session refresh are
 * done. Each may fail without keeping the splash: without network the stored
 * token stays for a later start and the sign-in screens show.
 */
export function RootGate() {
  const fontsReady = useAppFonts();
  const { refreshSession } = useApi();
  const [restored, setRestored] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Promise.allSettled([initI18n(), refreshSession()]).then(() => setRestored(true));
  }, [refreshSession]);

  // Both only ever turn true, so the splash never comes back.
  return restored && fontsReady ? <NavigationGate /> : <SplashScreen />;
}
