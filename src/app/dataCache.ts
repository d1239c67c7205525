import { createContext, useContext } from 'react';

/** What the app's frame does with the cache of fetched data, without needing its library. */
export interface DataCache {
  /** Forgets everything fetched, for the next user on this phone. */
  clear(): void;
  /** Fetches every loaded answer anew. */
  refetchAll(): void;
}

export const DataCacheContext = createContext<DataCache | undefined>(undefined);

/** The cache, or nothing outside the app's frame (a part drawn on its own in a test). */
export function useDataCache(): DataCache | undefined {
  return useContext(DataCacheContext);
}
