import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { makeWizardForm, operations, useApi, type ApiError, type ApiResponse } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { parseMessage, parseMessageList } from './parse';
import { messageKeys } from './queryKeys';
import type { MessageRecord } from './types';

/** Only an answer that names its errors fails a query; any other answer without body is "none". */
function failOnErrors(response: ApiResponse): void {
  if (!response.ok && response.errors) throw response.errors;
}

/** A building's messages: fetching them, and sending new messages and replies. */
export function useMessage() {
  const { callApi } = useApi();

  const getAllBuildingMessages = useCallback(
    (buildingId: number): Promise<ApiResponse> => {
      const op = operations.messages;
      return callApi(op.path(buildingId), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  const useGetAllBuildingMessages = (buildingId: number) =>
    useQuery<MessageRecord[], ApiError[]>({
      queryKey: messageKeys.all(buildingId),
      queryFn: async () => {
        const response = await getAllBuildingMessages(buildingId);
        failOnErrors(response);
        return parseMessageList(response.data);
      },
    });

  const getBuildingMessage = useCallback(
    (buildingId: number, messageId: number): Promise<ApiResponse> => {
      const op = operations.message;
      return callApi(op.path(buildingId, messageId), { method: op.method }, undefined, false, true);
    },
    [callApi],
  );

  // The cache cannot hold "nothing", so an absent message is null.
  const useGetBuildingMessage = (buildingId: number, messageId: number) =>
    useQuery<MessageRecord | null, ApiError[]>({
      queryKey: messageKeys.one(buildingId, messageId),
      queryFn: async () => {
        const response = await getBuildingMessage(buildingId, messageId);
        failOnErrors(response);
        return parseMessage(response.data);
      },
    });

  /** New messages and replies alike; a reply carries "ParentId" in its data. */
  const addMessage = useCallback(
    async (data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendMessage;
      return callApi(op.path(), { method: op.method, body: await makeWizardForm(data, files) });
    },
    [callApi],
  );

  return {
    getAllBuildingMessages,
    useGetAllBuildingMessages,
    getBuildingMessage,
    useGetBuildingMessage,
    addMessage,
  };
}
