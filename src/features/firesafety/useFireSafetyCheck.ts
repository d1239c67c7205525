import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { makeWizardForm, operations, useApi, type ApiError, type ApiResponse } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { parseFireSafetyCheck } from './parse';
import { fireSafetyKeys } from './queryKeys';
import type { FireSafetyCheckOverview } from './types';

/** A building's fire-safety check: the overview, opening a check, sending a floor, resetting a floor. */
export function useFireSafetyCheck() {
  const { callApi } = useApi();
  const queryClient = useQueryClient();

  const getFireSafetyCheck = useCallback(
    (buildingId: number): Promise<ApiResponse> => {
      const op = operations.fireSafetyCheck;
      return callApi(op.path(buildingId), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  const useGetFireSafetyCheck = (buildingId: number) =>
    useQuery<FireSafetyCheckOverview | null, ApiError[]>({
      queryKey: fireSafetyKeys.all(buildingId),
      queryFn: async () => {
        const response = await getFireSafetyCheck(buildingId);
        // Only an answer that names its errors fails; any other answer without body is "no check".
        if (!response.ok && response.errors) throw response.errors;
        return parseFireSafetyCheck(response.data);
      },
    });

  const refetchFireSafetyCheck = useCallback(
    (buildingId: number): void => {
      void queryClient.invalidateQueries({ queryKey: fireSafetyKeys.all(buildingId), exact: true });
    },
    [queryClient],
  );

  const addFireSafetyCheck = useCallback(
    (buildingId: number, checkMode: number): Promise<ApiResponse> => {
      const op = operations.openFireSafetyCheck;
      return callApi(op.path(buildingId, checkMode), { method: op.method });
    },
    [callApi],
  );

  const completeFireSafetyCheck = useCallback(
    async (data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendFireSafetyCheck;
      return callApi(op.path(), { method: op.method, body: await makeWizardForm(data, files) });
    },
    [callApi],
  );

  const resetFireSafetyCheck = useCallback(
    (buildingId: number, floor: number): Promise<ApiResponse> => {
      const op = operations.removeFireSafetyFloor;
      return callApi(op.path(buildingId, floor), { method: op.method });
    },
    [callApi],
  );

  return {
    getFireSafetyCheck,
    useGetFireSafetyCheck,
    refetchFireSafetyCheck,
    addFireSafetyCheck,
    completeFireSafetyCheck,
    resetFireSafetyCheck,
  };
}
