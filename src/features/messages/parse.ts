import { entries, isFields, text, type Fields } from '../../api';
import type { RecordId } from '../buildings';
import type { FileReference } from '../complaints';
import type { MessageRecord, MessageReply } from './types';

function recordId(value: unknown): RecordId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** Only references with both a name and a key can be shown. */
function parseFiles(value: unknown): FileReference[] {
  return entries(value)
    .filter((f) => typeof f.fileName === 'string' && f.fileName !== '' && typeof f.key === 'string')
    .map((f) => ({ fileName: f.fileName as string, key: f.key as string }));
}

function parseReply(fields: Fields): MessageReply {
  return {
    id: recordId(fields.id),
    user: { fullName: isFields(fields.user) ? text(fields.user.fullName) : '' },
    messageDate: text(fields.messageDate),
    thisMessage: text(fields.thisMessage),
    files: parseFiles(fields.files),
  };
}

/** One message (keys already lower-case-first), or null when the answer is no record. */
export function parseMessage(data: unknown): MessageRecord | null {
  if (!isFields(data)) return null;
  return {
    id: recordId(data.id),
    messageDate: text(data.messageDate),
    userName: text(data.userName),
    subject: text(data.subject),
    thisMessage: text(data.thisMessage),
    files: parseFiles(data.files),
    replies: entries(data.replies).map(parseReply),
  };
}

/** A building's messages in the order of the answer; anything but a list is no messages. */
export function parseMessageList(data: unknown): MessageRecord[] {
  return entries(data)
    .map(parseMessage)
    .filter((m): m is MessageRecord => m !== null);
}
