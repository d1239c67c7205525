import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ModalProvider } from '../modal';
import { SessionProvider } from '../session';
import { colors, ErrorBoundary } from '../ui';
import { linking } from './linking';
import { keepPagePlace } from './pageScroll';
import { RootGate } from './RootGate';

// One cache for the app's whole run, made at start-up so that a remounted root keeps it;
// queries set their own options.
const queryClient = new QueryClient();

// Beside the screen's column on a wide window the same background continues.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background },
};

export default function App() {
  const navigation = useNavigationContainerRef();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer
          ref={navigation}
          theme={theme}
          linking={linking}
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
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}
