import { queryOptions, useQuery } from '@tanstack/react-query';
import { operations, readOperation, useApi, type CallApi } from '../../api';
import { parseDeliveryForm, parseLivingUnits } from './parse';
import type { DeliveryForm, LivingUnit } from './types';

/** Query keys of the living units and their delivery forms: one root each. */
export const deliveryLevelKeys = {
  units: (buildingId: number) => ['livingUnits', buildingId] as const,
  form: (livingunitId: number) => ['deliveryForm', livingunitId] as const,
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

/** A building's living units, each with its delivery level. */
export function useLivingUnitsQuery(buildingId: number) {
  const { callApi } = useApi();
  return useQuery(deliveryLevelQueries.units(callApi, buildingId));
}

/** The delivery form of one living unit. */
export function useDeliveryFormQuery(livingunitId: number) {
  const { callApi } = useApi();
  return useQuery(deliveryLevelQueries.form(callApi, livingunitId));
}
