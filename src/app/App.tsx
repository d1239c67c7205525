import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '../modal/ModalProvider';
import { SessionProvider } from '../session/SessionProvider';
import { colors } from '../ui/theme';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { DataCacheProvider } from './DataCacheProvider';
import { GestureRoot } from './GestureRoot';
import { documentTitle, useTabTitle } from './documentTitle';
import { linking } from './linking';
import { keepPagePlace } from './pageScroll';
import { queryClient } from './queryClient';
import { RootGate } from './RootGate';

// Beside the screen's column on a wide window the same background continues.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background },
};

// Without measured metrics (a test, an old platform) the first frame draws without insets
// rather than waiting for the platform to report them.
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export default function App() {
  const navigation = useNavigationContainerRef();
  useTabTitle(navigation);
  return (
    <GestureRoot style={{ flex: 1 }}>
      {/* Dark icons on the light header, whatever the phone's own theme. */}
      <StatusBar style="dark" />
      {/* Outside the navigation too, so that the dialogs drawn over it know the insets. */}
      <SafeAreaProvider initialMetrics={startMetrics}>
        {/* The one query cache, made at start-up, above every screen of both stacks. */}
        <DataCacheProvider client={queryClient}>
          <NavigationContainer
            ref={navigation}
            theme={theme}
            linking={linking}
            documentTitle={documentTitle}
            onStateChange={() => keepPagePlace(navigation.getCurrentRoute()?.key)}
          >
            <SessionProvider>
              <ModalProvider>
                {/* Last resort under the screens' own boundaries: the failure, never a blank page. */}
                <ErrorBoundary>
                  <RootGate />
                </ErrorBoundary>
              </ModalProvider>
            </SessionProvider>
          </NavigationContainer>
        </DataCacheProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
