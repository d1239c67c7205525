import { queryOptions, useQuery } from '@tanstack/react-query';
import { operations, readOperation, useApi, type CallApi } from '../../api';
import { parseFireSafetyCheck } from './parse';
import type { FireSafetyCheckOverview } from './types';

/** Query keys of the fire-safety data: one root, then the building. */
export const fireSafetyKeys = {
  check: (buildingId: number) => ['fireSafetyCheck', buildingId] as const,
};

/** The cached queries of the fire-safety data. */
export const fireSafetyQueries = {
  /** A building's check; an answer without body (also a refusal naming no errors) is "no check". */
  check: (callApi: CallApi, buildingId: number) =>
    queryOptions<FireSafetyCheckOverview | null>({
      queryKey: fireSafetyKeys.check(buildingId),
      queryFn: () =>
        readOperation(callApi, operations.fireSafetyCheck, [buildingId], parseFireSafetyCheck),
    }),
};

/** A building's open fire-safety check, with each floor's state. */
export function useFireSafetyCheckQuery(buildingId: number) {
  const { callApi } = useApi();
  return useQuery(fireSafetyQueries.check(callApi, buildingId));
}
