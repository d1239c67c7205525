/*
 * Gives the screens inside one query client in two ways: whole, through the query library's
 * provider, and as a small object of two actions, through a context.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import { DataCacheContext, type DataCache } from './dataCache';
import { QueryClientProvider } from './queryLibrary';

/** The query cache for the screens inside, and its few frame-level actions. */
export function DataCacheProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  // Kept while the client stays the same, so a redraw here does not redraw the context's readers.
  // clear drops cached answers without fetching; refetchAll marks them stale, refetches those in
  // use and waits for nothing.
  const cache = useMemo<DataCache>(
    () => ({ clear: () => client.clear(), refetchAll: () => void client.invalidateQueries() }),
    [client],
  );
  return (
    <QueryClientProvider client={client}>
      <DataCacheContext.Provider value={cache}>{children}</DataCacheContext.Provider>
    </QueryClientProvider>
  );
}
