import { entries, isFields, textOrNumber, type Fields } from '../../api';
import type { CaretakerSummary, RecordId } from '../buildings';
import type { ComplaintRecord, ComplaintReply, ComplaintType, FileReference } from './types';

/** A text, or null when there is none. */
const optionalText = (value: unknown): string | null => textOrNumber(value) || null;

const isId = (value: unknown): value is RecordId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

function list<T>(value: unknown, parseOne: (fields: Fields) => T | undefined): T[] {
  return entries(value)
    .map(parseOne)
    .filter((entry): entry is T => entry !== undefined);
}

function parseFile(f: Fields): FileReference | undefined {
  const fileName = textOrNumber(f.fileName);
  // A picture without its name cannot be asked for.
  return fileName ? { fileName, key: textOrNumber(f.key) } : undefined;
}

function parseCaretaker(f: Fields): CaretakerSummary | undefined {
  if (!isId(f.id)) return undefined;
  return {
    id: f.id,
    firstName: textOrNumber(f.firstName),
    insertion: textOrNumber(f.insertion),
    lastName: textOrNumber(f.lastName),
  };
}

function parseReply(f: Fields, index: number): ComplaintReply {
  return {
    id: isId(f.id) ? f.id : `reply-${index}`,
    user: { fullName: isFields(f.user) ? textOrNumber(f.user.fullName) : '' },
    replyDate: optionalText(f.replyDate),
    replyContent: textOrNumber(f.replyContent),
    files: list(f.files, parseFile),
  };
}

function parseComplaint(f: Fields): ComplaintRecord | undefined {
  // Without an id a complaint can be neither changed nor replied to.
  if (!isId(f.id)) return undefined;
  return {
    id: f.id,
    created: optionalText(f.created),
    state: textOrNumber(f.state),
    messageHtml: textOrNumber(f.messageHtml),
    files: list(f.files, parseFile),
    userName: textOrNumber(f.userName),
    replies: entries(f.replies).map(parseReply),
    assignedCaretakers: list(f.assignedCaretakers, parseCaretaker),
    typeName_NL: textOrNumber(f.typeName_NL),
    typeName_EN: textOrNumber(f.typeName_EN),
    livingUnitNumber: optionalText(f.livingUnitNumber),
    stateChangeDateTime: optionalText(f.stateChangeDateTime),
    stateChangeUserName: optionalText(f.stateChangeUserName),
  };
}

/** A building's complaint list (keys already lowered); anything else gives an empty list. */
export function parseComplaints(data: unknown): ComplaintRecord[] {
  return list(data, parseComplaint);
}

export function parseComplaintTypes(data: unknown): ComplaintType[] {
  return list(data, (f) =>
    isId(f.id)
      ? { id: f.id, name_NL: textOrNumber(f.name_NL), name_EN: textOrNumber(f.name_EN) }
      : undefined,
  );
}
