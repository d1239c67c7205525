import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import {
  makeWizardForm,
  operations,
  useApi,
  type ApiError,
  type ApiResponse,
  type HttpMethod,
} from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import type { RecordId } from '../buildings';
import { parseComplaints, parseComplaintTypes } from './parse';
import { complaintKeys } from './queryKeys';
import type { ComplaintRecord, ComplaintStateValue, ComplaintType } from './types';

const json = (body: unknown) => JSON.stringify(body);

/** A building's complaints and complaint types; state changes, assignments, new complaints and replies. */
export function useComplaint() {
  const { callApi } = useApi();

  /** Fails only on an answer that names its errors; any other answer without body is an empty list. */
  const fetchList = useCallback(
    async (path: string, method: HttpMethod): Promise<unknown> => {
      const response = await callApi(path, { method }, undefined, false, true);
      if (!response.ok && response.errors) throw response.errors;
      return response.data;
    },
    [callApi],
  );

  const useAllBuildingComplaints = (buildingId: number) =>
    useQuery<ComplaintRecord[], ApiError[]>({
      queryKey: complaintKeys.all(buildingId),
      queryFn: async () => {
        const op = operations.complaints;
        return parseComplaints(await fetchList(op.path(buildingId), op.method));
      },
    });

  const useAllBuildingComplaintTypes = (buildingId: number) =>
    useQuery<ComplaintType[], ApiError[]>({
      queryKey: complaintKeys.types(buildingId),
      queryFn: async () => {
        const op = operations.complaintTypes;
        return parseComplaintTypes(await fetchList(op.path(buildingId), op.method));
      },
    });

  const setCaretakers = useCallback(
    (complaintId: RecordId, caretakers: RecordId[]): Promise<ApiResponse> => {
      const op = operations.setComplaintCaretakers;
      return callApi(op.path(complaintId as number), {
        method: op.method,
        body: json({ CaretakerIds: caretakers }),
      });
    },
    [callApi],
  );

  const setState = useCallback(
    (complaintId: RecordId, state: ComplaintStateValue): Promise<ApiResponse> => {
      const op = operations.changeComplaintState;
      return callApi(op.path(complaintId as number), {
        method: op.method,
        body: json({ State: state }),
      });
    },
    [callApi],
  );

  const addComplaint = useCallback(
    async (data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendComplaint;
      return callApi(op.path(), { method: op.method, body: await makeWizardForm(data, files) });
    },
    [callApi],
  );

  const addComplaintReply = useCallback(
    async (complaintId: RecordId, data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendComplaintReply;
      return callApi(op.path(complaintId as number), {
        method: op.method,
        body: await makeWizardForm(data, files),
      });
    },
    [callApi],
  );

  return {
    useAllBuildingComplaints,
    useAllBuildingComplaintTypes,
    setCaretakers,
    setState,
    addComplaint,
    addComplaintReply,
  };
}
