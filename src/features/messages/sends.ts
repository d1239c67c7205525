import type { QueryClient } from '@tanstack/react-query';
import { operations, wizardRequest, useSend, type Send, type WizardSendVariables } from '../../api';
import { messageKeys } from './queries';
import { messageData } from './steps';

/** The building's messages list shows every message with its replies. */
export const invalidateMessages = (
  queryClient: QueryClient,
  { buildingId }: { buildingId: number },
) => queryClient.invalidateQueries({ queryKey: messageKeys.all(buildingId) });

/** New messages and replies alike; a reply carries "ParentId" in its data. */
export const messageSend: Send<WizardSendVariables<Parameters<typeof messageData>[1]>> = {
  name: 'message',
  request: wizardRequest(operations.sendMessage, messageData),
  invalidate: invalidateMessages,
};

export const useSendMessage = () => useSend(messageSend);
