import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { callOperation, operations, useApi } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { deliveryLevelQueries } from './queries';

/** A building's living units, the delivery form of one unit and sending the filled-in form. */
export function useLivingUnitDeliveryLevel() {
  const { callApi } = useApi();

  return useMemo(
    () => ({
      getBuildingLivingUnits: (buildingId: number) =>
        callOperation(callApi, operations.livingUnits, [buildingId]),
      useGetBuildingLivingUnits: (buildingId: number) =>
        useQuery(deliveryLevelQueries.units(callApi, buildingId)),
      getLivingUnitDeliveryLevelForm: (livingunitId: number) =>
        callOperation(callApi, operations.deliveryLevelForm, [livingunitId]),
      useGetLivingUnitDeliveryLevelForm: (livingunitId: number) =>
        useQuery(deliveryLevelQueries.form(callApi, livingunitId)),
      postLivingUnitDeliveryLevelForm: (data: WizardData, files: WizardFile[]) =>
        callOperation(callApi, operations.sendDeliveryLevelForm, [], { form: data, files }),
    }),
    [callApi],
  );
}
