import { queryOptions } from '@tanstack/react-query';
import { operations, readOperation, type CallApi } from '../../api';
import { parseComplaints, parseComplaintTypes } from './parse';
import type { OutboxRequest, WizardData } from '../../wizard';
import type { ComplaintRecord, ComplaintType } from './types';

/** Query keys of the complaint data. */
const complaintKeys = {
  all: (buildingId: number) => ['allBuildingComplaint', buildingId] as const,
  types: (buildingId: number) => ['allBuildingComplaintType', buildingId] as const,
};

/** The cached queries of the complaint data; an answer without body is an empty list. */
export const complaintQueries = {
  all: (callApi: CallApi, buildingId: number) =>
    queryOptions<ComplaintRecord[]>({
      queryKey: complaintKeys.all(buildingId),
      queryFn: () => readOperation(callApi, operations.complaints, [buildingId], parseComplaints),
    }),
  types: (callApi: CallApi, buildingId: number) =>
    queryOptions<ComplaintType[]>({
      queryKey: complaintKeys.types(buildingId),
      queryFn: () =>
        readOperation(callApi, operations.complaintTypes, [buildingId], parseComplaintTypes),
    }),
};

/** The complaint sends as the outbox keeps them: the operation, the "data" part, the list they change. */
export const complaintSends = {
  complaint: (buildingId: number, form: WizardData): OutboxRequest => ({
    operation: 'sendComplaint',
    args: [],
    form,
    invalidates: [complaintKeys.all(buildingId)],
  }),
  reply: (buildingId: number, complaintId: number, form: WizardData): OutboxRequest => ({
    operation: 'sendComplaintReply',
    args: [complaintId],
    form,
    invalidates: [complaintKeys.all(buildingId)],
  }),
};
