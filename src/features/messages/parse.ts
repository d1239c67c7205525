import { isFields, list, readFileReferences, readRecordId, text, type Fields } from '../../api';
import type { MessageRecord, MessageReply } from './types';

function parseReply(fields: Fields): MessageReply {
  return {
    id: readRecordId(fields.id),
    user: { fullName: isFields(fields.user) ? text(fields.user.fullName) : '' },
    messageDate: text(fields.messageDate),
    thisMessage: text(fields.thisMessage),
    files: readFileReferences(fields.files),
  };
}

/** One message (keys already lower-case-first), or null when the answer is no record. */
export function parseMessage(data: unknown): MessageRecord | null {
  if (!isFields(data)) return null;
  return {
    id: readRecordId(data.id),
    messageDate: text(data.messageDate),
    userName: text(data.userName),
    subject: text(data.subject),
    thisMessage: text(data.thisMessage),
    files: readFileReferences(data.files),
    replies: list(data.replies, parseReply),
  };
}

/** A building's messages in the order of the answer; anything but a list is no messages. */
export function parseMessageList(data: unknown): MessageRecord[] {
  return list(data, (fields) => parseMessage(fields) ?? undefined);
}
