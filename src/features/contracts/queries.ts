import { buildingKeys } from '../../api/buildings';
import type { OutboxRequest, WizardData } from '../../wizard';
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { operations, readOperation, type CallApi } from '../../api';
import { parseTerminateContractData } from './parse';
import type { TerminateContractData } from './types';

/** Query keys of the contract data. */
export const contractKeys = {
  /** Every language's terms of one building's contract. */
  ofBuilding: (buildingId: number) => ['useGetTerminateContractData', buildingId] as const,
  terminateContractData: (buildingId: number, language: string) =>
    ['useGetTerminateContractData', buildingId, language] as const,
};

/** The cached queries of the contract data. */
export const contractQueries = {
  /** Any unsuccessful answer fails: the terms are never guessed. */
  terminateContractData: (callApi: CallApi, buildingId: number, language: string) =>
    queryOptions<TerminateContractData | null>({
      queryKey: contractKeys.terminateContractData(buildingId, language),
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

/** A termination as the outbox keeps it: its operation, its "data" part, what it changes. */
export const terminationSend = (buildingId: number, form: WizardData): OutboxRequest => ({
  operation: 'sendTerminateContract',
  args: [],
  form,
  // The menu offers the termination only while the contract is open.
  invalidates: [buildingKeys.detail(buildingId), contractKeys.ofBuilding(buildingId)],
});
