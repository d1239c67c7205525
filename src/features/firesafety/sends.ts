import type { QueryClient } from '@tanstack/react-query';
import {
  wizardRequest,
  jsonRequest,
  operations,
  useSend,
  type Send,
  type WizardSendVariables,
} from '../../api';
import { fireSafetyKeys } from './queries';
import { fireSafetyCheckData } from './steps';

/** Every send about a building's check changes its overview. */
export const invalidateFireSafetyCheck = (
  queryClient: QueryClient,
  { buildingId }: { buildingId: number },
) => queryClient.invalidateQueries({ queryKey: fireSafetyKeys.check(buildingId) });

/** One floor's check, with its pictures. */
export const floorCheckSend: Send<WizardSendVariables<Parameters<typeof fireSafetyCheckData>[1]>> =
  {
    name: 'floorCheck',
    request: wizardRequest(operations.sendFireSafetyCheck, fireSafetyCheckData),
    invalidate: invalidateFireSafetyCheck,
  };

/** A new check of the whole building, in the mode chosen. */
export const openCheckSend: Send<{ subject: { buildingId: number }; checkMode: number }> = {
  name: 'openCheck',
  request: ({ subject, checkMode }) =>
    jsonRequest(operations.openFireSafetyCheck, [subject.buildingId, checkMode]),
  invalidate: invalidateFireSafetyCheck,
};

/** One floor's check undone, to be done again. */
export const resetFloorSend: Send<{ subject: { buildingId: number; floor: number } }> = {
  name: 'resetFloor',
  request: ({ subject }) =>
    jsonRequest(operations.removeFireSafetyFloor, [subject.buildingId, subject.floor]),
  invalidate: invalidateFireSafetyCheck,
};

export const useSendFloorCheck = () => useSend(floorCheckSend);
export const useOpenFireSafetyCheck = () => useSend(openCheckSend);
export const useResetFireSafetyFloor = () => useSend(resetFloorSend);
