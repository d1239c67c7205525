/*
 * Binds the back-end operations of a caretaker's visit to one callApi. The state can be read by a
 * plain call or by a hook over the cached query that useCheckInStateQuery also uses. The two posts
 * do nothing to that cached state here; the sends in sends.ts are the ones that update or
 * invalidate it.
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
import { caretakerQueries } from './queries';
import type { GeoPoint } from './types';

const caretakerCheckService = (callApi: CallApi) => ({
  getCheckInState: (buildingId: number) =>
    callOperation(callApi, operations.caretakerCheck, [buildingId]),
  // A hook among plain functions: it may be called only while a component renders, unlike its
  // neighbours.
  useGetCheckInState: (buildingId: number) =>
    useQuery(caretakerQueries.checkInState(callApi, buildingId)),
  postCheckInOrOut: (buildingId: number, checkIn: boolean, position: GeoPoint) =>
    callOperation(
      callApi,
      operations.caretakerCheckInOrOut,
      [buildingId, checkIn],
      { json: { lat: position.lat, lng: position.lng } },
      { uncapitalizeKeys: true },
    ),
  postCheckinForm: (buildingId: number, data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendCaretakerCheckForm, [buildingId], {
      form: data,
      files,
      sendKey,
    }),
});

/** A caretaker's visits: the check-in state of a building, checking in or out, the check form. */
export function useCaretakerCheck() {
  return useDataService(caretakerCheckService);
}
