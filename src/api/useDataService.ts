import { useMemo } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { CallApi } from './types';
import { useApi } from './useApi';

/**
 * A feature's data service: its operations, made from the request operation and the query
 * cache, and kept for as long as both stay the same. `make` is a module-level function.
 */
export function useDataService<Service>(
  make: (callApi: CallApi, queryClient: QueryClient) => Service,
): Service {
  const { callApi } = useApi();
  const queryClient = useQueryClient();
  return useMemo(() => make(callApi, queryClient), [make, callApi, queryClient]);
}
