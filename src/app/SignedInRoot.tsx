import { useEffect } from 'react';

import { dutchSignedInCatalogues } from '../locale/dutchSignedInCatalogues';
import { addCatalogues } from '../locale/startCatalogues';

import { DataCacheProvider } from './DataCacheProvider';
import { MainStack } from './MainStack';
import { queryClient } from './queryClient';

// Their Dutch texts arrive with them, before any of them draws.
addCatalogues('nl', dutchSignedInCatalogues);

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
