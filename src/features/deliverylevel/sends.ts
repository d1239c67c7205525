import type { QueryClient } from '@tanstack/react-query';
import { operations, wizardRequest, useSend, type Send, type WizardSendVariables } from '../../api';
import { deliveryLevelKeys } from './queries';
import { deliveryLevelData } from './steps';

type OfUnit = { buildingId: number } & Parameters<typeof deliveryLevelData>[1];

/** The units list shows each unit's level, and the unit's form what it holds. */
export async function invalidateDeliveryLevel(
  queryClient: QueryClient,
  { buildingId, livingunitId }: OfUnit,
): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: deliveryLevelKeys.units(buildingId) }),
    queryClient.invalidateQueries({ queryKey: deliveryLevelKeys.form(livingunitId) }),
  ]);
}

/** One living unit's filled-in delivery form, with its pictures. */
export const deliveryLevelSend: Send<WizardSendVariables<OfUnit>> = {
  name: 'deliveryLevel',
  request: wizardRequest(operations.sendDeliveryLevelForm, deliveryLevelData),
  invalidate: invalidateDeliveryLevel,
};

export const useSendDeliveryLevel = () => useSend(deliveryLevelSend);
