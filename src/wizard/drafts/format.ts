import { isCameraValue, isMap } from '../store';
import type { WizardFile } from '../types';

/** Raised by the format version; a draft of another version is dropped, not read. */
export const DRAFT_VERSION = 1;
/** Drafts untouched for longer are deleted. */
export const DRAFT_LIFETIME_MS = 14 * 24 * 60 * 60 * 1000;

/** Where a camera was opened for, so that its picture can join the draft after a restart. */
export interface PickerTarget {
  step: string;
  element: string | null;
  fileType: string | number | null;
}

/**
 * One open wizard's answers as kept on the device. Pictures are listed in the answers by their
 * `fileName`, `type` and `uri` as picked; their bytes are kept beside, under `id`.
 */
export interface Draft {
  version: typeof DRAFT_VERSION;
  /** Names the kept pictures' place; made when the draft is first written. */
  id: string;
  owner: string;
  subject: string;
  savedAt: number;
  stepIndex: number;
  entries: [string, unknown][];
  picker: PickerTarget | null;
  /**
   * The idempotency key a send of these answers went out with: a send after a restart repeats
   * it, so an answer lost before the app ended cannot store them twice.
   */
  sendKey: string | null;
}

export class DamagedDraft extends Error {
  constructor(reason: string) {
    super(`Draft cannot be read: ${reason}`);
    this.name = 'DamagedDraft';
  }
}

const isFile = (value: unknown): value is WizardFile =>
  isMap(value) &&
  typeof value.fileName === 'string' &&
  typeof value.type === 'string' &&
  typeof value.uri === 'string';

/** Every list of pictures of the answers, where the store keeps them (an entry or its members). */
export function pictureLists(entries: readonly (readonly [string, unknown])[]): WizardFile[][] {
  const lists: WizardFile[][] = [];
  const visit = (value: unknown) => {
    if (isCameraValue(value)) lists.push(value.files);
  };
  for (const [, entry] of entries) {
    visit(entry);
    if (isMap(entry)) Object.values(entry).forEach(visit);
  }
  return lists;
}

/** The answers as plain data: a picture's bytes in memory are left out (they are kept beside). */
export function plainEntries(entries: Iterable<readonly [string, unknown]>): [string, unknown][] {
  return JSON.parse(
    JSON.stringify([...entries], (key, value: unknown) => (key === 'blob' ? undefined : value)),
  ) as [string, unknown][];
}

function isPickerTarget(value: unknown): value is PickerTarget {
  return (
    isMap(value) &&
    typeof value.step === 'string' &&
    (value.element === null || typeof value.element === 'string') &&
    (value.fileType === null || ['string', 'number'].includes(typeof value.fileType))
  );
}

/** A stored draft as read back; anything of another version or shape is damaged. */
export function readDraft(raw: unknown): Draft {
  if (!isMap(raw)) throw new DamagedDraft('not a record');
  if (raw.version !== DRAFT_VERSION) throw new DamagedDraft(`version ${String(raw.version)}`);
  const { id, owner, subject, savedAt, stepIndex, entries, picker, sendKey } = raw;
  if (typeof id !== 'string' || !/^[\w-]+$/.test(id)) throw new DamagedDraft('id');
  if (typeof owner !== 'string' || typeof subject !== 'string') throw new DamagedDraft('owner');
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) throw new DamagedDraft('time');
  if (!Number.isInteger(stepIndex) || (stepIndex as number) < 0) throw new DamagedDraft('step');
  if (
    !Array.isArray(entries) ||
    !entries.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string')
  )
    throw new DamagedDraft('answers');
  const typed = entries as [string, unknown][];
  if (!pictureLists(typed).every((files) => files.every(isFile)))
    throw new DamagedDraft('pictures');
  if (picker !== null && picker !== undefined && !isPickerTarget(picker))
    throw new DamagedDraft('camera');
  // Drafts from before the key was kept have none.
  if (sendKey !== null && sendKey !== undefined && typeof sendKey !== 'string')
    throw new DamagedDraft('send key');
  return {
    version: DRAFT_VERSION,
    id,
    owner,
    subject,
    savedAt,
    stepIndex: stepIndex as number,
    entries: typed,
    picker: picker ?? null,
    sendKey: sendKey ?? null,
  };
}

/** The key of one user's draft of one wizard for one subject. */
export const draftKey = (owner: string, subject: string) => `${owner}|${subject}`;
