import { useEffect } from 'react';

import { DataCacheProvider } from './DataCacheProvider';
import { MainStack } from './MainStack';
import { queryClient } from './queryClient';

/**
 * The browser's signed-in screens with the query cache they bring along. Leaving them forgets
 * what was fetched: above them there is no cache for the gate to clear.
 */
export function SignedInRoot() {
  useEffect(() => () => queryClient.clear(), []);
  return (
    <DataCacheProvider client={queryClient}>
      <MainStack />
    </DataCacheProvider>
  );
}
