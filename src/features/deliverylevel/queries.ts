import type { OutboxRequest, WizardData } from '../../wizard';
import { queryOptions } from '@tanstack/react-query';
import { operations, readOperation, type CallApi } from '../../api';
import { parseDeliveryForm, parseLivingUnits } from './parse';
import type { DeliveryForm, LivingUnit } from './types';

/** Query keys of the living units and their delivery forms. */
const deliveryLevelKeys = {
  units: (buildingId: number) => ['/LivingUnitDeliveryLevel', buildingId] as const,
  form: (livingunitId: number) => ['/LivingUnitDeliveryLevel/Form', livingunitId] as const,
};

/** An answer that holds no form fails, with no errors of its own to name. */
function readDeliveryForm(data: unknown): DeliveryForm {
  const form = parseDeliveryForm(data);
  if (!form) throw new Error('The answer holds no delivery form');
  return form;
}

/** The cached queries of the delivery level; an answer without body is no units. */
export const deliveryLevelQueries = {
  units: (callApi: CallApi, buildingId: number) =>
    queryOptions<LivingUnit[]>({
      queryKey: deliveryLevelKeys.units(buildingId),
      queryFn: () => readOperation(callApi, operations.livingUnits, [buildingId], parseLivingUnits),
    }),
  form: (callApi: CallApi, livingunitId: number) =>
    queryOptions<DeliveryForm>({
      queryKey: deliveryLevelKeys.form(livingunitId),
      queryFn: () =>
        readOperation(callApi, operations.deliveryLevelForm, [livingunitId], readDeliveryForm),
    }),
};

/** A unit's delivery form as the outbox keeps it: the operation, its "data" part, the list it changes. */
export const deliveryLevelSend = (buildingId: number, form: WizardData): OutboxRequest => ({
  operation: 'sendDeliveryLevelForm',
  args: [],
  form,
  invalidates: [deliveryLevelKeys.units(buildingId)],
});
