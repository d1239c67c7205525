import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../api/timeLimits';
import { readRefreshToken } from '../session/refreshTokenStore';
import { withinTime } from '../shared/time';

import { FailureView } from '../ui/FailureView';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { loadSignedInTable } from '../ui/icons/signedInTable';
import { colors, space } from '../ui/theme';
import type { MainStack } from './MainStack';
import { HeaderBar } from './ScreenHeader';
import { stackScreenOptions } from './stackOptions';

// The browser fetches the screens after sign-in as one file of their own, so the sign-in screen
// comes up without them; one file, since what two lazy files share loads at start.
type Screens = { MainStack: typeof MainStack };
let loading: Promise<Screens> | undefined;
let loaded: Screens | undefined;

function loadScreens(): Promise<Screens> {
  // A stalled fetch is told like a failed one, with a retry, rather than a splash for ever. The
  // icons after sign-in come with them, so no screen draws one late.
  loading ??= withinTime(
    Promise.all([import('./MainStack'), loadSignedInTable()]),
    REQUEST_TIME_LIMIT_MS,
    'The screens',
  ).then(
    ([screens]) => (loaded = screens),
    (error: unknown) => {
      // A later attempt fetches again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the screens after sign-in once the sign-in screen is idle, so none shows empty. */
export function prefetchSignedInScreens() {
  const fetchThem = () => void loadScreens().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchThem, { timeout: 2000 });
  else setTimeout(fetchThem, 0);
}

/**
 * At start with a stored session: the screens' file comes beside the refresh rather than after
 * it, so a returning person does not wait for one more round trip before the list.
 */
export function fetchSignedInScreensIfStored() {
  void readRefreshToken().then((token) => {
    if (token) void loadScreens().catch(() => undefined);
  });
}

/**
 * The signed-in stack; while its file is still coming, the header and a busy sign where the
 * first screen will be (the splash does not come back once gone), and a retry when it failed.
 */
export function SignedInScreens() {
  const [screens, setScreens] = useState(loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();

  useEffect(() => {
    if (screens || failure) return;
    let current = true;
    loadScreens().then(
      (loadedScreens) => current && setScreens(loadedScreens),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [screens, failure]);

  if (screens) return <screens.MainStack />;
  if (!failure) return <ScreensComing />;
  return (
    <View style={styles.screen}>
      <FailureView onRetry={() => setFailure(undefined)} />
    </View>
  );
}

function ScreensComing() {
  return (
    <View style={stackScreenOptions.cardStyle}>
      <HeaderBar />
      <View role="main" aria-busy style={styles.coming}>
        <LoadingIndicator color="primary" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  coming: { flex: 1 },
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: space[6.25],
    backgroundColor: colors.background,
  },
});
