import type { OutboxRequest, WizardData } from '../../wizard';
import { queryOptions } from '@tanstack/react-query';
import { operations, readOperation, type CallApi } from '../../api';
import { parseCheckInState } from './parse';
import type { CheckInState } from './types';

/** Query keys of the caretaker visit data. */
const caretakerKeys = {
  checkInState: (buildingId: number) => ['/CaretakerCheck/', buildingId] as const,
};

/** An answer without body, or one without a readable state, is a failure: never an absent state. */
function readCheckInState(data: unknown): CheckInState {
  const state = parseCheckInState(data);
  if (!state) throw new Error('The answer holds no check-in state');
  return state;
}

/** The cached queries of the caretaker visit data. */
export const caretakerQueries = {
  checkInState: (callApi: CallApi, buildingId: number) =>
    queryOptions<CheckInState>({
      queryKey: caretakerKeys.checkInState(buildingId),
      queryFn: () =>
        readOperation(callApi, operations.caretakerCheck, [buildingId], readCheckInState),
      // Every visit of the screen starts from a fresh answer, never from an old one.
      gcTime: 0,
    }),
};

/** The check form of a visit as the outbox keeps it: the operation, its "data" part, the state it changes. */
export const caretakerCheckSend = (buildingId: number, form: WizardData): OutboxRequest => ({
  operation: 'sendCaretakerCheckForm',
  args: [buildingId],
  form,
  invalidates: [caretakerKeys.checkInState(buildingId)],
});
