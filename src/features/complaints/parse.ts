/*
 * Turns untyped answers about complaints into typed records, field by field, so that the screens
 * need not check shapes again. Each exported parser hands `list` a reader for one entry; the
 * complaint reader uses the same helper for its nested replies. Missing dates, unit numbers and
 * user names of state changes become null, other texts the reader's plain result.
 */
import {
  isFields,
  list,
  readCaretakers,
  readFileReferences,
  readRecordId,
  textOrNumber,
  type Fields,
} from '../../api';
import type { ComplaintRecord, ComplaintReply, ComplaintType } from './types';

/** A text, or null when there is none. */
const optionalText = (value: unknown): string | null => textOrNumber(value) || null;

/**
 * A reply without a readable id is kept under one made from its position: index 1 gives `reply-1`.
 */
function parseReply(f: Fields, index: number): ComplaintReply {
  return {
    id: readRecordId(f.id) ?? `reply-${index}`,
    user: { fullName: isFields(f.user) ? textOrNumber(f.user.fullName) : '' },
    replyDate: optionalText(f.replyDate),
    replyContent: textOrNumber(f.replyContent),
    files: readFileReferences(f.files),
  };
}

function parseComplaint(f: Fields): ComplaintRecord | undefined {
  const id = readRecordId(f.id);
  // Without an id a complaint can be neither changed nor replied to.
  if (id === undefined) return undefined;
  return {
    id,
    created: optionalText(f.created),
    state: textOrNumber(f.state),
    messageHtml: textOrNumber(f.messageHtml),
    files: readFileReferences(f.files),
    userName: textOrNumber(f.userName),
    replies: list(f.replies, parseReply),
    assignedCaretakers: readCaretakers(f.assignedCaretakers),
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

/**
 * The id is what the dropdown sends as its answer, so an entry without one yields undefined
 * instead of a type.
 */
export function parseComplaintTypes(data: unknown): ComplaintType[] {
  return list(data, (f) => {
    const id = readRecordId(f.id);
    return id === undefined
      ? undefined
      : { id, name_NL: textOrNumber(f.name_NL), name_EN: textOrNumber(f.name_EN) };
  });
}
