import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { operations, useApi, type ApiError, type ApiResponse } from '../../api';
import { parseBuildingList, parseBuildingRecord } from './parse';
import { buildingKeys } from './queryKeys';
import type { BuildingListEntry, BuildingRecord } from './types';

/** An unsuccessful answer fails the query only when it names its errors. */
function failOnErrors(response: ApiResponse): void {
  if (!response.ok && response.errors) throw response.errors;
}

/** Building list and building records, fetched through the API client and kept in the query cache. */
export function useBuilding() {
  const { callApi } = useApi();

  const allBuildings = useCallback((): Promise<ApiResponse> => {
    const op = operations.buildings;
    return callApi(op.path(), { method: op.method });
  }, [callApi]);

  const useAllBuildings = () =>
    useQuery<BuildingListEntry[], ApiError[]>({
      queryKey: buildingKeys.all,
      queryFn: async () => {
        const response = await allBuildings();
        failOnErrors(response);
        return parseBuildingList(response.data);
      },
    });

  // The cache cannot hold "nothing", so an absent record is null.
  const useBuildingDetails = (id: number) =>
    useQuery<BuildingRecord | null, ApiError[]>({
      queryKey: buildingKeys.detail(id),
      queryFn: async () => {
        const op = operations.building;
        const response = await callApi(op.path(id), { method: op.method }, undefined, false, true);
        failOnErrors(response);
        return parseBuildingRecord(response.data);
      },
    });

  return { allBuildings, useAllBuildings, useBuildingDetails };
}
