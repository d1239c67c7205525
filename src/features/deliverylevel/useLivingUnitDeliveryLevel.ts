/*
 * Binds the app's API caller to the reads and the send of the delivery form. The living units and
 * the form of one unit can each be had by a plain call or through the query cache, while the
 * filled-in form goes out with its files and an optional send key.
 */
import { useQuery } from '@tanstack/react-query';
import {
  callOperation,
  operations,
  sendFormOperation,
  useDataService,
  type CallApi,
} from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { deliveryLevelQueries } from './queries';

const deliveryLevelService = (callApi: CallApi) => ({
  getBuildingLivingUnits: (buildingId: number) =>
    callOperation(callApi, operations.livingUnits, [buildingId]),
  // Calls useQuery, so it must run unconditionally during render and not in a press handler.
  useGetBuildingLivingUnits: (buildingId: number) =>
    useQuery(deliveryLevelQueries.units(callApi, buildingId)),
  getLivingUnitDeliveryLevelForm: (livingunitId: number) =>
    callOperation(callApi, operations.deliveryLevelForm, [livingunitId]),
  useGetLivingUnitDeliveryLevelForm: (livingunitId: number) =>
    useQuery(deliveryLevelQueries.form(callApi, livingunitId)),
  postLivingUnitDeliveryLevelForm: (data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendDeliveryLevelForm, [], {
      form: data,
      files,
      sendKey,
    }),
});

/** A building's living units, the delivery form of one unit and sending the filled-in form. */
export function useLivingUnitDeliveryLevel() {
  return useDataService(deliveryLevelService);
}
