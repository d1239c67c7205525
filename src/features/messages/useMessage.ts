import { useQuery } from '@tanstack/react-query';
import {
  callOperation,
  operations,
  sendFormOperation,
  useDataService,
  type CallApi,
} from '../../api';
import type { WizardData, WizardFile } from '../../wizard';
import { messageQueries } from './queries';

const messageService = (callApi: CallApi) => ({
  getAllBuildingMessages: (buildingId: number) =>
    callOperation(callApi, operations.messages, [buildingId]),
  useGetAllBuildingMessages: (buildingId: number) =>
    useQuery(messageQueries.all(callApi, buildingId)),
  getBuildingMessage: (buildingId: number, messageId: number) =>
    callOperation(callApi, operations.message, [buildingId, messageId]),
  useGetBuildingMessage: (buildingId: number, messageId: number) =>
    useQuery(messageQueries.one(callApi, buildingId, messageId)),
  /** New messages and replies alike; a reply carries "ParentId" in its data. */
  addMessage: (data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendMessage, [], { form: data, files, sendKey }),
});

/** A building's messages: fetching them, and sending new messages and replies. */
export function useMessage() {
  return useDataService(messageService);
}
