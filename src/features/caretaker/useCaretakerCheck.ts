import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { makeWizardForm, operations, useApi, type ApiError, type ApiResponse } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { parseCheckInState } from './parse';
import { caretakerKeys } from './queryKeys';
import type { CheckInState, GeoPoint } from './types';

/** A caretaker's visits: the check-in state of a building, checking in or out, the check form. */
export function useCaretakerCheck() {
  const { callApi } = useApi();

  const getCheckInState = useCallback(
    (buildingId: number): Promise<ApiResponse> => {
      const op = operations.caretakerCheck;
      return callApi(op.path(buildingId), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  const useGetCheckInState = (buildingId: number) =>
    useQuery<CheckInState, ApiError[] | Error>({
      queryKey: caretakerKeys.checkInState(buildingId),
      queryFn: async () => {
        const response = await getCheckInState(buildingId);
        if (!response.ok && response.errors) throw response.errors;
        if (response.data === undefined || response.data === null) {
          throw new Error('Unexpected null');
        }
        const state = parseCheckInState(response.data);
        if (!state) throw new Error('Unexpected check-in state');
        return state;
      },
      // Every visit of the screen starts from a fresh answer, never from an old one.
      gcTime: 0,
    });

  const postCheckInOrOut = useCallback(
    (buildingId: number, checkIn: boolean, position: GeoPoint): Promise<ApiResponse> => {
      const op = operations.caretakerCheckInOrOut;
      return callApi(
        op.path(buildingId, checkIn),
        { method: op.method, body: JSON.stringify({ lat: position.lat, lng: position.lng }) },
        undefined,
        false,
        true,
      );
    },
    [callApi],
  );

  const postCheckinForm = useCallback(
    async (buildingId: number, data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendCaretakerCheckForm;
      return callApi(op.path(buildingId), {
        method: op.method,
        body: await makeWizardForm(data, files),
      });
    },
    [callApi],
  );

  return { getCheckInState, useGetCheckInState, postCheckInOrOut, postCheckinForm };
}
