import type { QueryClient } from '@tanstack/react-query';
import { operations, wizardRequest, useSend, type Send, type WizardSendVariables } from '../../api';
import { buildingKeys } from '../../api/buildings';
import { contractKeys } from './queries';
import { terminateContractData } from './steps';
import type { TerminateContractData } from './types';

type Termination = { buildingId: number } & Pick<TerminateContractData, 'paymentOverviewId'>;

/** The menu offers the termination only while the contract is open; its terms are gone with it. */
export async function invalidateContract(
  queryClient: QueryClient,
  { buildingId }: { buildingId: number },
): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: buildingKeys.detail(buildingId) });
  queryClient.removeQueries({ queryKey: contractKeys.ofBuilding(buildingId) });
}

/** A tenant's termination of the contract, on the day chosen; it has no pictures. */
export const terminationSend: Send<WizardSendVariables<Termination>> = {
  name: 'termination',
  request: wizardRequest(operations.sendTerminateContract, terminateContractData),
  invalidate: invalidateContract,
};

export const useSendTermination = () => useSend(terminationSend);
