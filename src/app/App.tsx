import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ModalProvider } from '../modal';
import { SessionProvider } from '../session';
import { linking } from './linking';
import { RootGate } from './RootGate';

export default function App() {
  // One cache for the app's whole run (the root never remounts); queries set their own options.
  const [queryClient] = useState(() => new QueryClient());
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer linking={linking}>
          <SessionProvider>
            <ModalProvider>
              <RootGate />
            </ModalProvider>
          </SessionProvider>
        </NavigationContainer>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}
