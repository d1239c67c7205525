/*
 * Bundles the complaint reads and sends around one `callApi`. The reads are hooks on the shared
 * cached queries, the sends plain functions returning what the call gives. No send here
 * invalidates the list, so a caller that needs it fresh refetches it.
 */
import { useQuery } from '@tanstack/react-query';
import {
  callOperation,
  operations,
  sendFormOperation,
  useDataService,
  type CallApi,
  type RecordId,
} from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { complaintQueries } from './queries';
import type { ComplaintStateValue } from './types';

const complaintService = (callApi: CallApi) => ({
  // Calls `useQuery`, so it must run during render, unconditionally, like the hook below it.
  useAllBuildingComplaints: (buildingId: number) =>
    useQuery(complaintQueries.all(callApi, buildingId)),
  useAllBuildingComplaintTypes: (buildingId: number) =>
    useQuery(complaintQueries.types(callApi, buildingId)),
  setCaretakers: (complaintId: RecordId, caretakers: RecordId[]) =>
    callOperation(callApi, operations.setComplaintCaretakers, [complaintId as number], {
      json: { CaretakerIds: caretakers },
    }),
  setState: (complaintId: RecordId, state: ComplaintStateValue) =>
    callOperation(callApi, operations.changeComplaintState, [complaintId as number], {
      json: { State: state },
    }),
  // The request has no path values and `data` is passed on as it is, so the building must already
  // be in it.
  addComplaint: (data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendComplaint, [], { form: data, files, sendKey }),
  addComplaintReply: (
    complaintId: RecordId,
    data: WizardData,
    files: WizardFile[],
    sendKey?: string,
  ) =>
    sendFormOperation(callApi, operations.sendComplaintReply, [complaintId as number], {
      form: data,
      files,
      sendKey,
    }),
});

/** A building's complaints and complaint types; state changes, assignments, new complaints and replies. */
export function useComplaint() {
  return useDataService(complaintService);
}
