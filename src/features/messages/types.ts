import type { FileReference, RecordId } from '../../api';

export type MessageReply = {
  id: RecordId | undefined;
  user: { fullName: string };
  /** ISO date-time as sent; empty when the server sent none. */
  messageDate: string;
  thisMessage: string;
  files: FileReference[];
};

/** One message of a building, keys after uncapitalising. */
export type MessageRecord = {
  /** Passed on as sent; undefined when the server sent none (such a message cannot be replied to). */
  id: RecordId | undefined;
  messageDate: string;
  userName: string;
  subject: string;
  thisMessage: string;
  files: FileReference[];
  replies: MessageReply[];
};
