import { queryOptions, useQuery } from '@tanstack/react-query';
import { operations, readOperation, useApi, type CallApi } from '../../api';
import { parseCheckInState } from './parse';
import type { CheckInState } from './types';

/** Query keys of the caretaker visit data: one root, then the building. */
export const caretakerKeys = {
  checkInState: (buildingId: number) => ['checkInState', buildingId] as const,
};

/** An answer without body, or one without a readable state, is a failure: never an absent state. */
function readCheckInState(data: unknown): CheckInState {
  const state = parseCheckInState(data);
  if (!state) throw new Error('The answer holds no check-in state');
  return state;
}

/** The cached queries of the caretaker visit data. */
export const caretakerQueries = {
  checkInState: (callApi: CallApi, buildingId: number) =>
    queryOptions<CheckInState>({
      queryKey: caretakerKeys.checkInState(buildingId),
      queryFn: () =>
        readOperation(callApi, operations.caretakerCheck, [buildingId], readCheckInState),
      // Every visit of the screen starts from a fresh answer, never from an old one.
      gcTime: 0,
    }),
};

/** How the caretaker's visit of a building stands. */
export function useCheckInStateQuery(buildingId: number) {
  const { callApi } = useApi();
  return useQuery(caretakerQueries.checkInState(callApi, buildingId));
}
