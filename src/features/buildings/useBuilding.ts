import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { callOperation, operations, useApi } from '../../api';
import { buildingQueries } from './queries';

/** Building list and building records, fetched through the API client and kept in the query cache. */
export function useBuilding() {
  const { callApi } = useApi();

  return useMemo(
    () => ({
      allBuildings: () =>
        callOperation(callApi, operations.buildings, [], undefined, { uncapitalizeKeys: false }),
      useAllBuildings: () => useQuery(buildingQueries.all(callApi)),
      useBuildingDetails: (id: number) => useQuery(buildingQueries.detail(callApi, id)),
    }),
    [callApi],
  );
}
