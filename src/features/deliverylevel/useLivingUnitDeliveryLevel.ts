import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { makeWizardForm, operations, useApi, type ApiError, type ApiResponse } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { parseDeliveryForm, parseLivingUnits } from './parse';
import { deliveryLevelKeys } from './queryKeys';
import type { DeliveryForm, LivingUnit } from './types';

/** A building's living units, the delivery form of one unit and sending the filled-in form. */
export function useLivingUnitDeliveryLevel() {
  const { callApi } = useApi();

  const getBuildingLivingUnits = useCallback(
    (buildingId: number): Promise<ApiResponse> => {
      const op = operations.livingUnits;
      return callApi(op.path(buildingId), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  const useGetBuildingLivingUnits = (buildingId: number) =>
    useQuery<LivingUnit[], ApiError[]>({
      queryKey: deliveryLevelKeys.units(buildingId),
      queryFn: async () => {
        const response = await getBuildingLivingUnits(buildingId);
        if (!response.ok && response.errors) throw response.errors;
        return parseLivingUnits(response.data);
      },
    });

  const getLivingUnitDeliveryLevelForm = useCallback(
    (livingunitId: number): Promise<ApiResponse> => {
      const op = operations.deliveryLevelForm;
      return callApi(op.path(livingunitId), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  const useGetLivingUnitDeliveryLevelForm = (livingunitId: number) =>
    useQuery<DeliveryForm, ApiError[]>({
      queryKey: deliveryLevelKeys.form(livingunitId),
      queryFn: async () => {
        const response = await getLivingUnitDeliveryLevelForm(livingunitId);
        if (!response.ok && response.errors) throw response.errors;
        const form = parseDeliveryForm(response.data);
        if (!form) throw response.errors ?? [];
        return form;
      },
    });

  const postLivingUnitDeliveryLevelForm = useCallback(
    async (data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendDeliveryLevelForm;
      return callApi(op.path(), { method: op.method, body: await makeWizardForm(data, files) });
    },
    [callApi],
  );

  return {
    getBuildingLivingUnits,
    useGetBuildingLivingUnits,
    getLivingUnitDeliveryLevelForm,
    useGetLivingUnitDeliveryLevelForm,
    postLivingUnitDeliveryLevelForm,
  };
}
