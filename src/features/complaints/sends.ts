import type { QueryClient } from '@tanstack/react-query';
import {
  wizardRequest,
  jsonRequest,
  operations,
  useSend,
  type RecordId,
  type Send,
  type WizardSendVariables,
} from '../../api';
import { complaintKeys } from './queries';
import { complaintData } from './steps';
import type { ComplaintStateValue } from './types';

/** Every send about a building's complaints changes its list (the cards show the replies too). */
export const invalidateComplaints = (
  queryClient: QueryClient,
  { buildingId }: { buildingId: number },
) => queryClient.invalidateQueries({ queryKey: complaintKeys.all(buildingId) });

/** A new complaint: one "File" part per picture in order, then "data" with the building. */
export const complaintSend: Send<WizardSendVariables<{ buildingId: number }>> = {
  name: 'complaint',
  request: wizardRequest(operations.sendComplaint, complaintData),
  invalidate: invalidateComplaints,
};

type ComplaintReply = { buildingId: number; complaintId: number };

/** A reply to one complaint, with its pictures. */
export const complaintReplySend: Send<WizardSendVariables<ComplaintReply>> = {
  name: 'complaintReply',
  request: wizardRequest<ComplaintReply, [number]>(
    operations.sendComplaintReply,
    complaintData,
    (subject) => [subject.complaintId],
  ),
  invalidate: invalidateComplaints,
};

interface OfComplaint {
  buildingId: number;
  complaintId: RecordId;
}

/** The caretakers assigned to a complaint, in the order they were chosen. */
export const complaintCaretakersSend: Send<{ subject: OfComplaint; caretakers: RecordId[] }> = {
  name: 'complaintCaretakers',
  request: ({ subject, caretakers }) =>
    jsonRequest(operations.setComplaintCaretakers, [subject.complaintId as number], {
      CaretakerIds: caretakers,
    }),
  invalidate: invalidateComplaints,
};

/** A complaint's new state. */
export const complaintStateSend: Send<{ subject: OfComplaint; state: ComplaintStateValue }> = {
  name: 'complaintState',
  request: ({ subject, state }) =>
    jsonRequest(operations.changeComplaintState, [subject.complaintId as number], {
      State: state,
    }),
  invalidate: invalidateComplaints,
};

export const useSendComplaint = () => useSend(complaintSend);
export const useSendComplaintReply = () => useSend(complaintReplySend);
export const useSetComplaintCaretakers = () => useSend(complaintCaretakersSend);
export const useSetComplaintState = () => useSend(complaintStateSend);
