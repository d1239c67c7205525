import type { CaretakerSummary, RecordId } from '../buildings';
import type { ComplaintRecord, ComplaintReply, ComplaintType, FileReference } from './types';

// Answers are read defensively: a missing or wrongly typed field becomes an empty value,
// so a screen never meets one it cannot draw.

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text, or null when there is none. */
const optionalText = (value: unknown): string | null => text(value) || null;

const isId = (value: unknown): value is RecordId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

function list<T>(value: unknown, parseOne: (fields: Fields) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isFields)
    .map(parseOne)
    .filter((entry): entry is T => entry !== undefined);
}

function parseFile(f: Fields): FileReference | undefined {
  const fileName = text(f.fileName);
  // A picture without its name cannot be asked for.
  return fileName ? { fileName, key: text(f.key) } : undefined;
}

function parseCaretaker(f: Fields): CaretakerSummary | undefined {
  if (!isId(f.id)) return undefined;
  return {
    id: f.id,
    firstName: text(f.firstName),
    insertion: text(f.insertion),
    lastName: text(f.lastName),
  };
}

function parseReply(f: Fields, index: number): ComplaintReply {
  return {
    id: isId(f.id) ? f.id : `reply-${index}`,
    user: { fullName: isFields(f.user) ? text(f.user.fullName) : '' },
    replyDate: optionalText(f.replyDate),
    replyContent: text(f.replyContent),
    files: list(f.files, parseFile),
  };
}

function parseComplaint(f: Fields): ComplaintRecord | undefined {
  // Without an id a complaint can be neither changed nor replied to.
  if (!isId(f.id)) return undefined;
  return {
    id: f.id,
    created: optionalText(f.created),
    state: text(f.state),
    messageHtml: text(f.messageHtml),
    files: list(f.files, parseFile),
    userName: text(f.userName),
    replies: Array.isArray(f.replies) ? f.replies.filter(isFields).map(parseReply) : [],
    assignedCaretakers: list(f.assignedCaretakers, parseCaretaker),
    typeName_NL: text(f.typeName_NL),
    typeName_EN: text(f.typeName_EN),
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
    isId(f.id) ? { id: f.id, name_NL: text(f.name_NL), name_EN: text(f.name_EN) } : undefined,
  );
}
