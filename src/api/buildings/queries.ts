import { queryOptions } from '@tanstack/react-query';
import { operations } from '../../../contract';
import { readOperation } from '../service';
import type { CallApi } from '../types';
import { parseBuildingList, parseBuildingRecord } from './parse';
import type { BuildingListEntry, BuildingRecord } from './types';

/** Query keys of the building data; every cache entry of this feature is keyed here. */
export const buildingKeys = {
  all: ['building.all'] as const,
  detail: (id: number) => ['building', id] as const,
};

/** The cached queries of the building data. */
export const buildingQueries = {
  /** The list, read with its keys as sent. */
  all: (callApi: CallApi) =>
    queryOptions<BuildingListEntry[]>({
      queryKey: buildingKeys.all,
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
