import { queryOptions, useQuery } from '@tanstack/react-query';
import { operations, readOperation, useApi, type CallApi } from '../../api';
import { parseMessageList } from './parse';
import type { MessageRecord } from './types';

/** Query keys of the message data: one root, then the building. */
export const messageKeys = {
  all: (buildingId: number) => ['messages', buildingId] as const,
};

/** The cached queries of the message data; an answer without body is "none". */
export const messageQueries = {
  all: (callApi: CallApi, buildingId: number) =>
    queryOptions<MessageRecord[]>({
      queryKey: messageKeys.all(buildingId),
      queryFn: () => readOperation(callApi, operations.messages, [buildingId], parseMessageList),
    }),
};

/** A building's messages, with their replies. */
export function useMessagesQuery(buildingId: number) {
  const { callApi } = useApi();
  return useQuery(messageQueries.all(callApi, buildingId));
}
