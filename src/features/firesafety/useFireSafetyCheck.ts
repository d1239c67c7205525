/*
 * Gathers the calls about a building's check in one object, built from the call function and query
 * client that useDataService supplies. Most members are plain calls for event handlers;
 * useGetFireSafetyCheck is a hook and follows the rules of hooks.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import {
  callOperation,
  operations,
  sendFormOperation,
  useDataService,
  type CallApi,
} from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { fireSafetyKeys, fireSafetyQueries } from './queries';

const fireSafetyCheckService = (callApi: CallApi, queryClient: QueryClient) => ({
  getFireSafetyCheck: (buildingId: number) =>
    callOperation(callApi, operations.fireSafetyCheck, [buildingId]),
  // Uses the same query definition as useFireSafetyCheckQuery, so both share one cache entry per
  // building.
  useGetFireSafetyCheck: (buildingId: number) =>
    useQuery(fireSafetyQueries.check(callApi, buildingId)),
  refetchFireSafetyCheck: (buildingId: number): void => {
    void queryClient.invalidateQueries({
      queryKey: fireSafetyKeys.all(buildingId),
      exact: true,
    });
  },
  addFireSafetyCheck: (buildingId: number, checkMode: number) =>
    callOperation(callApi, operations.openFireSafetyCheck, [buildingId, checkMode]),
  // The operation takes no path arguments, hence the empty list; building and floor travel inside
  // the form's data.
  completeFireSafetyCheck: (data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendFireSafetyCheck, [], { form: data, files, sendKey }),
  resetFireSafetyCheck: (buildingId: number, floor: number) =>
    callOperation(callApi, operations.removeFireSafetyFloor, [buildingId, floor]),
});

/** A building's fire-safety check: the overview, opening a check, sending a floor, resetting a floor. */
export function useFireSafetyCheck() {
  return useDataService(fireSafetyCheckService);
}
