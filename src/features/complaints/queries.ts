import { queryOptions, useQuery } from '@tanstack/react-query';
import { operations, readOperation, useApi, type CallApi } from '../../api';
import { parseComplaints, parseComplaintTypes } from './parse';
import type { ComplaintRecord, ComplaintType } from './types';

/** Query keys of the complaint data: one root per resource, then the building. */
export const complaintKeys = {
  all: (buildingId: number) => ['complaints', buildingId] as const,
  types: (buildingId: number) => ['complaintTypes', buildingId] as const,
};

/** The cached queries of the complaint data; an answer without body is an empty list. */
export const complaintQueries = {
  all: (callApi: CallApi, buildingId: number) =>
    queryOptions<ComplaintRecord[]>({
      queryKey: complaintKeys.all(buildingId),
      queryFn: () => readOperation(callApi, operations.complaints, [buildingId], parseComplaints),
    }),
  types: (callApi: CallApi, buildingId: number) =>
    queryOptions<ComplaintType[]>({
      queryKey: complaintKeys.types(buildingId),
      queryFn: () =>
        readOperation(callApi, operations.complaintTypes, [buildingId], parseComplaintTypes),
    }),
};

/** A building's complaints, with their replies. */
export function useComplaintsQuery(buildingId: number) {
  const { callApi } = useApi();
  return useQuery(complaintQueries.all(callApi, buildingId));
}

/** The complaint types a new complaint of the building may have. */
export function useComplaintTypesQuery(buildingId: number) {
  const { callApi } = useApi();
  return useQuery(complaintQueries.types(callApi, buildingId));
}
