import { badRequest } from './errors';

/** Deeper than any operation's data goes; deeper JSON is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether JSON text nests arrays and objects deeper than `max`, found in one pass over the text
 * (brackets inside strings skipped), so that no reader of the data ever recurses that deep.
 */
export function tooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** A whole positive number from a path segment or body member, else 400. */
export function id(value: unknown, key = 'id'): number {
  // Numbers go through the same digit test as strings, so 1.5 fails as "1.5" and -1 as "-1".
  const text = typeof value === 'number' ? String(value) : value;
  // Twelve digits stay well within exact integers. "007" gives 7, while "000" matches the pattern
  // and is stopped only by the test on zero.
  if (typeof text !== 'string' || !/^[0-9]{1,12}$/.test(text) || Number(text) <= 0)
    throw badRequest(`Ongeldig nummer: ${key}`, key);
  return Number(text);
}

export function wholeNumber(
  value: unknown,
  key: string,
  min = -1_000_000,
  max = 1_000_000,
): number {
  // A string that doesn't match, such as "12.5" or "", stays a string and then fails
  // Number.isInteger.
  if (typeof value === 'string' && /^-?[0-9]{1,9}$/.test(value)) value = Number(value);
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max)
    throw badRequest(`Ongeldige waarde: ${key}`, key);
  return value as number;
}

export function object(value: unknown, key: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badRequest(`${key} moet een object zijn`, key);
  return value as Record<string, unknown>;
}

export function optionalObject(value: unknown, key: string): Record<string, unknown> | undefined {
  return value === undefined || value === null ? undefined : object(value, key);
}

export function text(value: unknown, key: string, { max = 20_000, required = false } = {}): string {
  // Absent input becomes '' and is refused only when required is set.
  if (value === undefined || value === null) value = '';
  if (typeof value !== 'string') throw badRequest(`${key} moet tekst zijn`, key);
  if (value.length > max) throw badRequest(`${key} is te lang`, key);
  // Trimming serves this test only; the caller gets the text with its spaces.
  if (required && value.trim() === '') throw badRequest(`${key} is verplicht`, key);
  return value;
}

/**
 * Undefined lets a caller tell "not given" from false.
 */
export function flag(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} moet waar of onwaar zijn`, key);
  return value;
}

/** A step of a wizard's data that holds pictures: {"FileType": ..., "fileNames": [...]}. */
export function pictureStep(
  value: unknown,
  key: string,
): { fileType: string | null; fileNames: string[] } | undefined {
  if (value === undefined || value === null) return undefined;
  const step = object(value, key);
  const names = step.fileNames ?? [];
  if (!Array.isArray(names) || names.some((n) => typeof n !== 'string'))
    throw badRequest(`${key}.fileNames moet een lijst van namen zijn`, key);
  // A numeric type such as 10 is returned as "10", and an empty string stays empty rather than
  // becoming null.
  const ft = step.FileType;
  if (ft !== undefined && ft !== null && typeof ft !== 'string' && typeof ft !== 'number')
    throw badRequest(`${key}.FileType is ongeldig`, key);
  return {
    fileType: ft === undefined || ft === null ? null : String(ft),
    fileNames: names as string[],
  };
}

/** The HTML the app renders from plain text typed in a wizard. */
export function textToHtml(s: string): string {
  // The ampersand must go first: done later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  const escaped = s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
  // An empty line keeps its own paragraph, so "a\n\nb" gives three and '' gives one empty one.
  return escaped
    .split(/\r?\n/)
    .map((line) => `<p>${line}</p>`)
    .join('');
}
