import type { QueryClient } from '@tanstack/react-query';
import {
  wizardRequest,
  jsonRequest,
  operations,
  useSend,
  type ApiResponse,
  type Send,
  type WizardSendVariables,
} from '../../api';
import { parseCheckedIn } from './parse';
import { caretakerKeys } from './queries';
import { caretakerCheckData } from './steps';
import type { CheckInState, GeoPoint } from './types';

interface OfBuilding {
  buildingId: number;
}

const invalidateCheckInState = (queryClient: QueryClient, { buildingId }: OfBuilding) =>
  queryClient.invalidateQueries({ queryKey: caretakerKeys.checkInState(buildingId) });

/**
 * The answer to a check-in or check-out names the new state: it is kept as the fetched one, with
 * a form still to fill in for the visit; an answer that names none has the state fetched again.
 */
export async function keepCheckInAnswer(
  queryClient: QueryClient,
  subject: OfBuilding,
  answer: ApiResponse,
): Promise<void> {
  const checkedIn = parseCheckedIn(answer.data);
  if (checkedIn === undefined) return invalidateCheckInState(queryClient, subject);
  queryClient.setQueryData<CheckInState>(caretakerKeys.checkInState(subject.buildingId), {
    checkedIn,
    filledOutForm: false,
  });
}

/** Checking in (`checkIn` true) or out, at the device's position. */
export const checkInOrOutSend: Send<{ subject: OfBuilding; checkIn: boolean; position: GeoPoint }> =
  {
    name: 'checkInOrOut',
    request: ({ subject, checkIn, position }) =>
      jsonRequest(
        operations.caretakerCheckInOrOut,
        [subject.buildingId, checkIn],
        { lat: position.lat, lng: position.lng },
        { uncapitalizeKeys: true },
      ),
    invalidate: keepCheckInAnswer,
  };

/** The check form of the current visit, with its pictures. */
export const caretakerCheckSend: Send<WizardSendVariables<OfBuilding>> = {
  name: 'caretakerCheck',
  request: wizardRequest<OfBuilding, [number]>(
    operations.sendCaretakerCheckForm,
    caretakerCheckData,
    (subject) => [subject.buildingId],
  ),
  invalidate: invalidateCheckInState,
};

export const useCheckInOrOutSend = () => useSend(checkInOrOutSend);
export const useSendCaretakerCheck = () => useSend(caretakerCheckSend);
