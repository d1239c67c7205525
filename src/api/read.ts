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

/** The records of a list, each read by `readOne`; those it gives nothing for are left out. */
export function list<T>(
  value: unknown,
  readOne: (fields: Fields, index: number) => T | undefined,
): T[] {
  const read: T[] = [];
  entries(value).forEach((fields, index) => {
    const one = readOne(fields, index);
    if (one !== undefined) read.push(one);
  });
  return read;
}

/** A string, or '' for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A string, or a finite number written out (such as a house number sent as 12); '' otherwise. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}

/** Digits as a number is written out: no sign but a minus, no blank, no leading zero. */
const plainInteger = /^(0|-?[1-9]\d*)$/;

/**
 * A whole number that a number holds exactly, also when sent as its plain digits; undefined
 * otherwise. Ids are read with it, so "0x10", "1e3", " 12", 1.5 or 9007199254740993 (which
 * would become another number) name no record rather than the wrong one.
 */
export function wholeNumber(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && plainInteger.test(value)
        ? Number(value)
        : undefined;
  // `+ 0` makes -0 the 0 that every comparison and path expects.
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed + 0 : undefined;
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

/** An id that the server may send as a number or as its own text; passed back as sent. */
export type RecordId = number | string;

export type CaretakerSummary = {
  /** Undefined when the server sent none: shown, but never chosen or sent. */
  id: RecordId | undefined;
  firstName: string;
  insertion: string;
  lastName: string;
};

/**
 * An id that may be the server's own text, as sent: a whole number as `wholeNumber` takes it from
 * a number, or a text with something in it and no blank around it. A text that spells a number
 * in any other way than plain digits ("0x10", "1e3", "012") is none: the server's own text ids
 * are no such thing, and read as a number it would name another record.
 */
export function readRecordId(value: unknown): RecordId | undefined {
  if (typeof value === 'number') return wholeNumber(value);
  if (typeof value !== 'string' || value === '' || value.trim() !== value) return undefined;
  const spellsNumber = !Number.isNaN(Number(value));
  return spellsNumber && !plainInteger.test(value) ? undefined : value;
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
