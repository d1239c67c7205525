// Tolerant readers of the server's answers: a missing or wrongly typed member becomes an empty
// value, so a screen shows what it can instead of crashing on it.

/** A record of an answer, its members not yet checked. */
export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list; anything but a list gives none. */
export function entries(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : [];
}

/** A string, or '' for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A string, or a finite number written out (such as a house number sent as 12); '' otherwise. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}

/**
 * A whole number, also when sent as its digits; only those a number holds exactly (a run of 400
 * nines would become Infinity, twenty digits another number).
 */
export function wholeNumber(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value)
        : undefined;
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A finite number, also when sent as a numeric string. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Ids inside the record's lists are passed on as the server sends them. */
export type RecordId = number | string;

export type CaretakerSummary = {
  /** Undefined when the server sent none: shown, but never chosen or sent. */
  id: RecordId | undefined;
  firstName: string;
  insertion: string;
  lastName: string;
};

/** A record's id as sent: a finite number or a text that is not blank; anything else is none. */
export function readRecordId(value: unknown): RecordId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function readCaretaker(f: Fields): CaretakerSummary {
  return {
    id: readRecordId(f.id),
    firstName: textOrNumber(f.firstName),
    insertion: textOrNumber(f.insertion),
    lastName: textOrNumber(f.lastName),
  };
}

/**
 * The caretakers of a building or a complaint. One without an id is kept to be shown, but can
 * never be assigned: a stand-in id would assign someone else.
 */
export function readCaretakers(value: unknown): CaretakerSummary[] {
  return entries(value).map(readCaretaker);
}
