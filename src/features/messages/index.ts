export { MessagesScreen } from './MessagesScreen';
export { MessagesNewScreen } from './MessagesNewScreen';
export { MessagesNewReplyScreen } from './MessagesNewReplyScreen';
