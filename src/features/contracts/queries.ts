import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { operations, readOperation, useApi, type CallApi } from '../../api';
import { parseTerminateContractData } from './parse';
import type { TerminateContractData } from './types';

/** The back end's language code for the app's language. */
export const contractLanguage = (language: string | undefined): 'nl' | 'en' =>
  language === 'nl' ? 'nl' : 'en';

/** Query keys of the contract data: one root, then the building, then the language. */
export const contractKeys = {
  /** Every language's terms of one building's contract. */
  ofBuilding: (buildingId: number) => ['contractTerms', buildingId] as const,
  terms: (buildingId: number, language: string) => ['contractTerms', buildingId, language] as const,
};

/** The cached queries of the contract data. */
export const contractQueries = {
  /** Any unsuccessful answer fails: the terms are never guessed. */
  terms: (callApi: CallApi, buildingId: number, language: string) =>
    queryOptions<TerminateContractData | null>({
      queryKey: contractKeys.terms(buildingId, language),
      queryFn: () =>
        readOperation(
          callApi,
          operations.terminateContract,
          [buildingId, language],
          parseTerminateContractData,
        ),
      retry: false,
      // A language change keeps the open wizard, and what was entered in it, until the new terms come.
      placeholderData: keepPreviousData,
    }),
};

/** The terms of a tenant's contract in a building, in the back end's language. */
export function useContractTermsQuery(buildingId: number, language: string) {
  const { callApi } = useApi();
  return useQuery(contractQueries.terms(callApi, buildingId, language));
}
