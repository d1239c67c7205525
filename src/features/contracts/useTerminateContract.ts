import { useCallback } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { makeWizardForm, operations, useApi, type ApiError, type ApiResponse } from '../../api';
import type { WizardData } from '../../wizard';
import { parseTerminateContractData } from './parse';
import { contractKeys } from './queryKeys';
import type { TerminateContractData } from './types';

/** The back end's language code for the app's language. */
export const contractLanguage = (language: string | undefined): 'nl' | 'en' =>
  language === 'nl' ? 'nl' : 'en';

/** A tenant's contract termination: the terms of the contract, and sending the termination. */
export function useTerminateContract() {
  const { callApi } = useApi();

  const getTerminateContractData = useCallback(
    (buildingId: number, language: string): Promise<ApiResponse> => {
      const op = operations.terminateContract;
      return callApi(op.path(buildingId, language), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  const useGetTerminateContractData = (buildingId: number, language: string) =>
    useQuery<TerminateContractData | null, ApiError[]>({
      queryKey: contractKeys.terminateContractData(buildingId, language),
      queryFn: async () => {
        const response = await getTerminateContractData(buildingId, language);
        if (!response.ok) {
          throw response.errors ?? [{ message: `Call returned status ${response.status}` }];
        }
        return parseTerminateContractData(response.data);
      },
      retry: false,
      // A language change keeps the open wizard, and what was entered in it, until the new terms come.
      placeholderData: keepPreviousData,
    });

  const postTerminateContract = useCallback(
    async (data: WizardData): Promise<ApiResponse> => {
      const op = operations.sendTerminateContract;
      return callApi(op.path(), { method: op.method, body: await makeWizardForm(data, []) });
    },
    [callApi],
  );

  return { getTerminateContractData, useGetTerminateContractData, postTerminateContract };
}
