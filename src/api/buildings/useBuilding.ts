import { useQuery } from '@tanstack/react-query';
import { operations } from '../../../contract';
import { callOperation } from '../service';
import type { CallApi } from '../types';
import { useDataService } from '../useDataService';
import { buildingQueries } from './queries';

const buildingService = (callApi: CallApi) => ({
  allBuildings: () =>
    callOperation(callApi, operations.buildings, [], undefined, { uncapitalizeKeys: false }),
  useAllBuildings: () => useQuery(buildingQueries.all(callApi)),
  /** The list as the cache holds it: read only when it holds none yet (and `enabled`). */
  useKnownBuildings: (enabled: boolean) =>
    useQuery({ ...buildingQueries.all(callApi), staleTime: Infinity, enabled }),
  useBuildingDetails: (id: number) => useQuery(buildingQueries.detail(callApi, id)),
});

/** Building list and building records, fetched through the API client and kept in the query cache. */
export function useBuilding() {
  return useDataService(buildingService);
}
