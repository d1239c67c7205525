import type { OutboxRequest, WizardData } from '../../wizard';
import { queryOptions } from '@tanstack/react-query';
import { operations, readOperation, type CallApi } from '../../api';
import { parseMessage, parseMessageList } from './parse';
import type { MessageRecord } from './types';

/** Query keys of the message data. */
export const messageKeys = {
  all: (buildingId: number) => ['/message', buildingId] as const,
  one: (buildingId: number, messageId: number) => ['/message', buildingId, messageId] as const,
};

/** The cached queries of the message data; an answer without body is "none". */
export const messageQueries = {
  all: (callApi: CallApi, buildingId: number) =>
    queryOptions<MessageRecord[]>({
      queryKey: messageKeys.all(buildingId),
      queryFn: () => readOperation(callApi, operations.messages, [buildingId], parseMessageList),
    }),
  // The cache cannot hold "nothing", so an absent message is null.
  one: (callApi: CallApi, buildingId: number, messageId: number) =>
    queryOptions<MessageRecord | null>({
      queryKey: messageKeys.one(buildingId, messageId),
      queryFn: () =>
        readOperation(callApi, operations.message, [buildingId, messageId], parseMessage),
    }),
};

/** A message or a reply as the outbox keeps it: the operation, its "data" part, the lists it changes. */
export const messageSend = (buildingId: number, form: WizardData): OutboxRequest => ({
  operation: 'sendMessage',
  args: [],
  form,
  invalidates: [messageKeys.all(buildingId)],
});
