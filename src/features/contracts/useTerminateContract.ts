import { useQuery } from '@tanstack/react-query';
import {
  callOperation,
  operations,
  sendFormOperation,
  useDataService,
  type CallApi,
} from '../../api';
import type { WizardData } from '../../wizard';
import { contractQueries } from './queries';

/** The back end's language code for the app's language. */
export const contractLanguage = (language: string | undefined): 'nl' | 'en' =>
  language === 'nl' ? 'nl' : 'en';

const terminateContractService = (callApi: CallApi) => ({
  getTerminateContractData: (buildingId: number, language: string) =>
    callOperation(callApi, operations.terminateContract, [buildingId, language]),
  useGetTerminateContractData: (buildingId: number, language: string) =>
    useQuery(contractQueries.terminateContractData(callApi, buildingId, language)),
  postTerminateContract: (data: WizardData, sendKey?: string) =>
    sendFormOperation(callApi, operations.sendTerminateContract, [], { form: data, sendKey }),
});

/** A tenant's contract termination: the terms of the contract, and sending the termination. */
export function useTerminateContract() {
  return useDataService(terminateContractService);
}
