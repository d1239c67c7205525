import { queryOptions, useQuery } from '@tanstack/react-query';
import { operations } from '../../../contract';
import { readOperation } from '../service';
import type { CallApi } from '../types';
import { useApi } from '../useApi';
import { parseBuildingList, parseBuildingRecord } from './parse';
import type { BuildingListEntry, BuildingRecord } from './types';

/** Query keys of the building data: one root, then the list or one building's record. */
export const buildingKeys = {
  all: ['buildings'] as const,
  list: ['buildings', 'list'] as const,
  detail: (id: number) => ['buildings', id] as const,
};

/** The cached queries of the building data. */
export const buildingQueries = {
  /** The list, read with its keys as sent. */
  all: (callApi: CallApi) =>
    queryOptions<BuildingListEntry[]>({
      queryKey: buildingKeys.list,
      queryFn: () =>
        readOperation(callApi, operations.buildings, [], parseBuildingList, {
          uncapitalizeKeys: false,
        }),
    }),
  // The cache cannot hold "nothing", so an absent record is null.
  detail: (callApi: CallApi, id: number) =>
    queryOptions<BuildingRecord | null>({
      queryKey: buildingKeys.detail(id),
      queryFn: () => readOperation(callApi, operations.building, [id], parseBuildingRecord),
    }),
};

/** The buildings of the signed-in user. */
export function useBuildingsQuery() {
  const { callApi } = useApi();
  return useQuery(buildingQueries.all(callApi));
}

/** The list as the cache holds it: read only when it holds none yet (and when `enabled`). */
export function useKnownBuildingsQuery(enabled: boolean) {
  const { callApi } = useApi();
  return useQuery({ ...buildingQueries.all(callApi), staleTime: Infinity, enabled });
}

/** One building's record. */
export function useBuildingQuery(id: number) {
  const { callApi } = useApi();
  return useQuery(buildingQueries.detail(callApi, id));
}
