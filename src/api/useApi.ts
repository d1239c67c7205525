import { useMemo } from 'react';

import { useSession } from '../session';
import { createApiClient, type ApiClient } from './client';

/**
 * The request operation and the session refresh. The handles stay the same
 * for the holder's life; each call uses the session current at that moment.
 */
export function useApi(): ApiClient {
  const { getSession, setSession, clearSession } = useSession();
  return useMemo(
    () => createApiClient({ getSession, setSession, clearSession }),
    [getSession, setSession, clearSession],
  );
}
