import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ModalProvider } from '../modal';
import { SessionProvider } from '../session';
import { ErrorBoundary } from '../ui';
import { linking } from './linking';
import { RootGate } from './RootGate';

// One cache for the app's whole run, made at start-up so that a remounted root keeps it;
// queries set their own options.
const queryClient = new QueryClient();

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer linking={linking}>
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
