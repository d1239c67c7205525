import { useMemo } from 'react';

import { useSession } from '../session/SessionProvider';
import { createApiClient, type ApiClient } from './client';

/**
 * The request operation and the session refresh. The handles stay the same
 * for the holder's life; each call uses the session current at that moment.
 */
export function useApi(): ApiClient {
  const { getSession, getGeneration, renewSession, clearSession } = useSession();
  return useMemo(
    () => createApiClient({ getSession, getGeneration, renewSession, clearSession }),
    [getSession, getGeneration, renewSession, clearSession],
  );
}
