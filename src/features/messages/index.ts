export { useMessage } from './useMessage';
export { messageKeys, messageQueries } from './queries';
export { parseMessage, parseMessageList } from './parse';
export type { MessageRecord, MessageReply } from './types';
export { messageData, newMessageSteps, recipientsStep, renteeLabel, replySteps } from './steps';
export { MessageItem, type MessageItemProps } from './MessageItem';
export { MessagesScreen } from './MessagesScreen';
export { MessagesNewScreen } from './MessagesNewScreen';
export { MessagesNewReplyScreen } from './MessagesNewReplyScreen';
