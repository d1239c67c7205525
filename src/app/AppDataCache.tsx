import type { ReactNode } from 'react';

import { DataCacheProvider } from './DataCacheProvider';
import { queryClient } from './queryClient';

/** Outermost in the app: the one query cache, made at start-up. */
export function AppDataCache({ children }: { children: ReactNode }) {
  return <DataCacheProvider client={queryClient}>{children}</DataCacheProvider>;
}
